import type { CrashReportsPort } from "./crash_reports_port";
import { SimCrashReports } from "./sim_crash_reports";

/** The crash service chosen at start-up; the simulation when none was chosen. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches it through static members.
export class CrashReports {
  private static _port: CrashReportsPort | undefined;

  static get port(): CrashReportsPort {
    CrashReports._port ??= new SimCrashReports();
    return CrashReports._port;
  }

  static use(port: CrashReportsPort): void {
    CrashReports._port = port;
  }
}
