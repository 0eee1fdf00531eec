import type { ReportEventKs27Data } from "./report_event_data";
import type { ReportPlatformType } from "./report_event_type";

/** One place events are reported to; it decides by the event's type what, if anything, it sends. */
export abstract class BaseReportKs27Platform {
  private _initialized = false;

  abstract readonly type: ReportPlatformType;

  async init(): Promise<void> {
    this._initialized = true;
  }

  isInit(): boolean {
    return this._initialized;
  }

  abstract report(event: ReportEventKs27Data): Promise<void>;
}
