import type { ReportEventType } from "./report_event_type";

/** An event's values by name ("uid", "bookId", "amount", …); a value may be none. */
export type ReportExtra = Readonly<Record<string, unknown>>;

/** One event for the report platforms. */
export class ReportEventKs27Data {
  constructor(
    readonly type: ReportEventType,
    readonly extra: ReportExtra = {},
  ) {}
}

/** The extra's value as text; none when absent. */
export function extraText(extra: ReportExtra, key: string): string | undefined {
  const value = extra[key];
  return value === undefined || value === null ? undefined : String(value);
}

/** The extra's value when it is a number; none otherwise. */
export function extraNumber(extra: ReportExtra, key: string): number | undefined {
  const value = extra[key];
  return typeof value === "number" ? value : undefined;
}
