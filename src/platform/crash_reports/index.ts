export { CrashReports } from "./crash_reports";
export type { CrashReport, CrashReportsPort } from "./crash_reports_port";
export { SimCrashReports } from "./sim_crash_reports";
