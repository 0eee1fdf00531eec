/*
 * Sends business events to the TikTok SDK under TikTok's names, once the SDK has been started with
 * ids fetched from the service. Init fetches the configuration, starts the SDK and only then marks
 * the platform as started; until that happens, reports are dropped. Start failures reach the
 * caller, while a failed event is logged here and goes no further.
 */
import type { AppKs27Porvider } from "../../network/provider";
import type { TiktokEventProperties, TiktokEventsPort } from "../../platform/tiktok_events";
import { debugLog } from "../../util/debug_log";
import { BaseReportKs27Platform } from "./base_report_platform";
import { extraNumber, extraText, type ReportEventKs27Data, type ReportExtra } from "./report_event_data";
import { ReportEventType, ReportPlatformType } from "./report_event_type";

export type TtConfigSource = Pick<AppKs27Porvider, "fetchTtConfig">;

const EVENT_NAMES = new Map<ReportEventType, string>([
  [ReportEventType.vistorLogin, "Registration"],
  [ReportEventType.register, "Login"],
  [ReportEventType.purchaseStart, "Checkout"],
  [ReportEventType.purchaseDone, "Purchase"],
  [ReportEventType.readerView, "ViewContent"],
  [ReportEventType.readerCollect, "AddToCart"],
  [ReportEventType.readerWishlist, "AddToWishlist"],
]);

/** The TikTok Events SDK, started with the identifiers the service gives. */
export class TiktokReportKs27Platform extends BaseReportKs27Platform {
  readonly type = ReportPlatformType.tiktok;
  private _initializing = false;

  constructor(
    private readonly provider: TtConfigSource,
    private readonly sdk: TiktokEventsPort,
  ) {
    super();
  }

  /** Waits for the configuration (asked again until the service answers); without both ids it stays off. */
  override async init(): Promise<void> {
    // A call made while another is in progress, or after a successful start, returns at once
    // without waiting, so the SDK is not started twice.
    if (this._initializing) return;
    this._initializing = true;
    try {
      const config = await this.provider.fetchTtConfig();
      if (!config?.appId || !config.ttAppId) return;
      await this.sdk.init({
        appId: config.appId,
        tiktokId: config.ttAppId,
        debugMode: false,
        logLevel: "debug",
      });
      // Comes after the SDK's start, so a rejected start leaves isInit false.
      await super.init();
    } finally {
      // Clears the guard after a failure or missing ids, so init can be called again; after a
      // success it stays set.
      if (!this.isInit()) this._initializing = false;
    }
  }

  async report({ type, extra }: ReportEventKs27Data): Promise<void> {
    if (!this.isInit()) return;
    const eventName = EVENT_NAMES.get(type);
    if (eventName === undefined) return;
    try {
      await this.sdk.logEvent({ type: "none", name: eventName, properties: this.propertiesOf(extra) });
    } catch (error) {
      debugLog(`TikTok event ${eventName} not sent: ${error}`);
    }
  }

  private propertiesOf(extra: ReportExtra): TiktokEventProperties {
    const value = extraNumber(extra, "amount");
    const currencyName = extraText(extra, "currency");
    // A currency the SDK does not know is left out and the rest is still sent: amount 1.5 with an
    // unknown code gives just { value: 1.5 }.
    const currency = currencyName === undefined ? undefined : this.sdk.currencyOf(currencyName);
    const contentId = extraText(extra, "bookId");
    return {
      ...(value !== undefined && { value }),
      ...(currency !== undefined && { currency }),
      ...(contentId !== undefined && { content_id: contentId }),
    };
  }
}
