import { AdKs27Status } from "../ad_status";
import type { AdKs27Context } from "./ad_context";
import { AdStatusNotifier } from "./ad_status_notifier";

/** An ad object: one unit identifier's platform ad, its status and the callback bound to it. */
export abstract class BaseKs27Ad<P extends { dispose(): void }, C> {
  callback: C | undefined;
  readonly status: AdStatusNotifier;
  /** The pool key, set by the manager before first use. */
  key = "";
  platformAd: P | undefined;
  /** Counts the loads; a guard or result of an older load finds it moved on. */
  protected loadId = 0;

  constructor(
    /** As configured, with its bidding mark where it has one. */
    readonly unitId: string,
    protected readonly context: AdKs27Context,
  ) {
    this.status = new AdStatusNotifier(context.now);
  }

  get lastStatusChange(): number | undefined {
    return this.status.lastChange;
  }

  protected disposePlatformAd(): void {
    this.platformAd?.dispose();
    this.platformAd = undefined;
  }

  /** Status none and the platform ad disposed; a load still running is forgotten. */
  destroy(): void {
    this.loadId += 1;
    this.status.value = AdKs27Status.none;
    this.disposePlatformAd();
  }
}
