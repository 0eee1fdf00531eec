/** Which errors reach the crash service. */
export class CrashReportType {
  /** Every error. */
  static readonly all = new CrashReportType("all");
  /** Every error that is not ignored by type or text. */
  static readonly custom = new CrashReportType("custom");

  static readonly values: readonly CrashReportType[] = Object.freeze([
    CrashReportType.all,
    CrashReportType.custom,
  ]);

  private constructor(readonly name: string) {}

  toString(): string {
    return `CrashReportType.${this.name}`;
  }
}
