import { PortHolder } from "../port_holder";
import type { CrashReportsPort } from "./crash_reports_port";
import { SimCrashReports } from "./sim_crash_reports";

/** The crash service chosen at start-up; the simulation when none was chosen. */
export const CrashReports = new PortHolder<CrashReportsPort>(() => new SimCrashReports());
