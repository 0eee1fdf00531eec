import { debugLog } from "../../util/debug_log";
import { AdKs27Config } from "./ad_config";
import type { AdKs27Type } from "./ad_type";
import { AdmobKs27AdInit, type BaseAdKs27Init } from "./admob_ad_init";

/** The one place through which the app loads and shows ads. */
export class AdKs27Manager {
  private static _instance: AdKs27Manager | undefined;

  static get instance(): AdKs27Manager {
    AdKs27Manager._instance ??= new AdKs27Manager();
    return AdKs27Manager._instance;
  }

  /** One initialiser per started network. */
  private readonly _initializers: BaseAdKs27Init[] = [];
  private _adsInitialized = false;

  /** Set once a network's start has begun, and never cleared. */
  get adsInitialized(): boolean {
    return this._adsInitialized;
  }

  /** Starts each requested network that is configured; nothing waits for the networks. */
  init(types: readonly AdKs27Type[]): void {
    for (const type of types) {
      if (!AdKs27Config.unitsMap.some((config) => config.type === type)) continue;
      const initializer = new AdmobKs27AdInit(() => {
        this._adsInitialized = true;
      });
      initializer.init().catch((error: unknown) => debugLog(`AdmobKs27Ad initial failed: ${error}`));
      this._initializers.push(initializer);
    }
  }
}
