/*
 * Translates registration and checkout into named Facebook app events, and a completed purchase
 * into a purchase log, each with user and book details as JSON text. The port is obtained on init,
 * and nothing is sent until init has completed. Events without a translation are ignored, while a
 * port failure rejects to the caller.
 */
import { stringifyJson } from "../../network/json";
import type { FacebookAppEventsPort } from "../../platform/facebook_events";
import { BaseReportKs27Platform } from "./base_report_platform";
import { extraNumber, extraText, type ReportEventKs27Data, type ReportExtra } from "./report_event_data";
import { ReportEventType, ReportPlatformType } from "./report_event_type";

const EVENT_NAMES = new Map<ReportEventType, string>([
  [ReportEventType.register, "fb_mobile_complete_registration"],
  [ReportEventType.purchaseStart, "fb_mobile_initiated_checkout"],
]);

/** What Facebook is told about the user and the book, as JSON text. */
function contentOf(extra: ReportExtra): string {
  const loginType = extraText(extra, "loginType");
  const novelId = extraText(extra, "bookId");
  // A missing uid is written as null, but a missing login type or book id leaves its key out: no
  // user and no book gives {"uid":null}.
  return stringifyJson({
    uid: extraNumber(extra, "uid") ?? null,
    ...(loginType !== undefined && { login_type: loginType }),
    ...(novelId !== undefined && { novel_id: novelId }),
  });
}

/** Facebook App Events: the registration, the checkout and the purchase. */
export class FacebookReportKs27Platform extends BaseReportKs27Platform {
  readonly type = ReportPlatformType.facebook;
  private _appEvents: FacebookAppEventsPort | undefined;

  constructor(private readonly makeAppEvents: () => FacebookAppEventsPort) {
    super();
  }

  override async init(): Promise<void> {
    // A repeated init keeps the first port instead of making another.
    this._appEvents ??= this.makeAppEvents();
    await super.init();
  }

  async report({ type, extra }: ReportEventKs27Data): Promise<void> {
    const appEvents = this._appEvents;
    if (!this.isInit() || appEvents === undefined) return;
    const eventName = EVENT_NAMES.get(type);
    if (eventName !== undefined) {
      // A registration has no amount or currency, so it goes out with value 0 and a null currency.
      await appEvents.logEvent({
        name: eventName,
        parameters: { fb_currency: extraText(extra, "currency") ?? null, fb_content: contentOf(extra) },
        valueToSum: extraNumber(extra, "amount") ?? 0,
      });
    } else if (type === ReportEventType.purchaseDone) {
      await appEvents.logPurchase({
        amount: extraNumber(extra, "amount") ?? 0,
        currency: extraText(extra, "currency") ?? "",
        parameters: { fb_content: contentOf(extra) },
      });
    }
  }
}
