import type { LoginKs27Type } from "../../common/enum/login_type";
import { AppKs27Porvider } from "../../network/provider";
import { FacebookAppEvents, type FacebookAppEventsPort } from "../../platform/facebook_events";
import { TiktokEvents, type TiktokEventsPort } from "../../platform/tiktok_events";
import { debugLog } from "../../util/debug_log";
import { AppReportKs27Platform, type PixelEventSender } from "./app_report_platform";
import type { BaseReportKs27Platform } from "./base_report_platform";
import { currentUserId } from "./current_user_id";
import { FacebookReportKs27Platform } from "./facebook_report_platform";
import { ReportEventKs27Data } from "./report_event_data";
import { ReportEventType, ReportPlatformType } from "./report_event_type";
import { TiktokReportKs27Platform, type TtConfigSource } from "./tiktok_report_platform";

/** A book's id as its caller has it: a number, or the text of one or more ids. */
export type ReportBookId = number | string;

/** What the manager reports through; each left out is the app's own, read when a platform is made. */
export interface ReportKs27ManagerOptions {
  provider?: PixelEventSender & TtConfigSource;
  facebookAppEvents?: FacebookAppEventsPort;
  tiktokEvents?: TiktokEventsPort;
  userId?: () => number | undefined;
}

const PURCHASE_CURRENCY = "USD";

/** Hands business events to the service's pixel, Facebook and TikTok, each as far as it has started. */
export class ReportKs27Manager {
  private static _instance: ReportKs27Manager | undefined;

  static get instance(): ReportKs27Manager {
    ReportKs27Manager._instance ??= new ReportKs27Manager();
    return ReportKs27Manager._instance;
  }

  /** The started platforms, in the order in which their starts completed. */
  private readonly _platforms = new Map<ReportPlatformType, BaseReportKs27Platform>();
  /**
   * What was reported before `init` made the platforms (start-up makes them after the first screen):
   * each platform is handed these as it joins. None once `init` has run.
   */
  private _held: ReportEventKs27Data[] | undefined = [];
  private readonly userId: () => number | undefined;

  constructor(private readonly options: ReportKs27ManagerOptions = {}) {
    this.userId = options.userId ?? currentUserId;
  }

  /**
   * Makes and starts each platform; each joins once its own start has completed. Start-up does not
   * wait; the answer settles when every start has ended, and never fails.
   */
  async init(types: readonly ReportPlatformType[]): Promise<void> {
    const held = this._held ?? [];
    this._held = undefined;
    await Promise.all(types.map((type) => this._start(this._make(type), held)));
  }

  /** Reports to every started platform in turn; one platform's failure is logged and skips none of the others. */
  async report(event: ReportEventKs27Data): Promise<void> {
    if (this._held) {
      this._held.push(event);
      return;
    }
    for (const platform of [...this._platforms.values()]) {
      if (platform.isInit()) await this._send(platform, event);
    }
  }

  reportFirstLaunch(): Promise<void> {
    return this.report(new ReportEventKs27Data(ReportEventType.firstLaunch));
  }

  reportVisitorLogin(): Promise<void> {
    return this.report(new ReportEventKs27Data(ReportEventType.vistorLogin));
  }

  reportRegister(loginType: LoginKs27Type): Promise<void> {
    return this.report(new ReportEventKs27Data(ReportEventType.register, { uid: this.userId(), loginType }));
  }

  reportPurchaseStart(
    bookId: ReportBookId | undefined,
    flowNo: string | undefined,
    amount: number,
  ): Promise<void> {
    return this.report(this._purchase(ReportEventType.purchaseStart, bookId, flowNo, amount));
  }

  reportPurchaseDone(
    bookId: ReportBookId | undefined,
    flowNo: string | undefined,
    amount: number,
  ): Promise<void> {
    return this.report(this._purchase(ReportEventType.purchaseDone, bookId, flowNo, amount));
  }

  reportReaderView(bookId: ReportBookId): Promise<void> {
    return this.report(this._book(ReportEventType.readerView, bookId));
  }

  reportReaderCollect(bookId: ReportBookId): Promise<void> {
    return this.report(this._book(ReportEventType.readerCollect, bookId));
  }

  reportReaderWishlist(bookId: ReportBookId): Promise<void> {
    return this.report(this._book(ReportEventType.readerWishlist, bookId));
  }

  private _make(type: ReportPlatformType): BaseReportKs27Platform {
    const { provider = AppKs27Porvider.instance, facebookAppEvents, tiktokEvents } = this.options;
    switch (type) {
      case ReportPlatformType.facebook:
        return new FacebookReportKs27Platform(() => facebookAppEvents ?? FacebookAppEvents.port);
      case ReportPlatformType.tiktok:
        return new TiktokReportKs27Platform(provider, tiktokEvents ?? TiktokEvents.port);
      default:
        return new AppReportKs27Platform(provider);
    }
  }

  private async _start(
    platform: BaseReportKs27Platform,
    held: readonly ReportEventKs27Data[],
  ): Promise<void> {
    try {
      await platform.init();
    } catch (error) {
      debugLog(`Report platform ${platform.type} did not start: ${error}`);
      return;
    }
    if (!platform.isInit()) return;
    this._platforms.set(platform.type, platform);
    for (const event of held) await this._send(platform, event);
  }

  private async _send(platform: BaseReportKs27Platform, event: ReportEventKs27Data): Promise<void> {
    try {
      await platform.report(event);
    } catch (error) {
      debugLog(`Report ${event.type} to ${platform.type} failed: ${error}`);
    }
  }

  private _purchase(
    type: ReportEventType,
    bookId: ReportBookId | undefined,
    flowNo: string | undefined,
    amount: number,
  ): ReportEventKs27Data {
    return new ReportEventKs27Data(type, {
      uid: this.userId(),
      bookId,
      amount,
      currency: PURCHASE_CURRENCY,
      flowNo,
    });
  }

  private _book(type: ReportEventType, bookId: ReportBookId): ReportEventKs27Data {
    return new ReportEventKs27Data(type, { uid: this.userId(), bookId });
  }
}
