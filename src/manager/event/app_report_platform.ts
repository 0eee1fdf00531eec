/*
 * Turns three business events (first launch, purchase start and purchase completion) into named
 * pixel posts that carry the book id and flow number as text. Other events, and those arriving
 * before init has completed, are dropped silently. A rejected post passes through to the caller,
 * which has to catch it.
 */
import type { AppKs27Porvider } from "../../network/provider";
import { BaseReportKs27Platform } from "./base_report_platform";
import { extraText, type ReportEventKs27Data } from "./report_event_data";
import { ReportEventType, ReportPlatformType } from "./report_event_type";

export type PixelEventSender = Pick<AppKs27Porvider, "postPixelEvent">;

/**
 * Keys match by object identity, so lookups work only with the shared ReportEventType constants.
 */
const PIXEL_EVENT_NAMES = new Map<ReportEventType, string>([
  [ReportEventType.firstLaunch, "CompleteRegistration"],
  [ReportEventType.purchaseStart, "AddToCart"],
  [ReportEventType.purchaseDone, "Purchase"],
]);

/** The service's own pixel endpoint. */
export class AppReportKs27Platform extends BaseReportKs27Platform {
  readonly type = ReportPlatformType.app;

  constructor(private readonly provider: PixelEventSender) {
    super();
  }

  async report({ type, extra }: ReportEventKs27Data): Promise<void> {
    if (!this.isInit()) return;
    const eventName = PIXEL_EVENT_NAMES.get(type);
    if (eventName === undefined) return;
    await this.provider.postPixelEvent(eventName, {
      bookId: extraText(extra, "bookId"),
      flowNo: extraText(extra, "flowNo"),
    });
  }
}
