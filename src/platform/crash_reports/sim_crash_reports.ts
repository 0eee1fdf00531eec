/*
 * Stands in for the crash service in memory: what it is sent stays in public fields for a caller
 * to inspect, and a preset error makes a call reject before it changes anything.
 */
import type { CrashReport, CrashReportsPort } from "./crash_reports_port";

/**
 * A crash service that keeps what it is sent. `initFailure`, `collectionFailure` and `logFailure` make
 * the matching call fail.
 */
export class SimCrashReports implements CrashReportsPort {
  appInitializations = 0;
  collectionEnabled = false;
  initFailure: Error | undefined;
  collectionFailure: Error | undefined;
  logFailure: Error | undefined;
  readonly logs: string[] = [];
  readonly reports: CrashReport[] = [];

  hasApp(): boolean {
    // True only after a successful `initializeApp`; a failed one leaves the count at 0.
    return this.appInitializations > 0;
  }

  async initializeApp(): Promise<void> {
    if (this.initFailure) throw this.initFailure;
    this.appInitializations += 1;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    if (this.collectionFailure) throw this.collectionFailure;
    this.collectionEnabled = enabled;
  }

  async log(message: string): Promise<void> {
    if (this.logFailure) throw this.logFailure;
    this.logs.push(message);
  }

  async recordError(report: CrashReport): Promise<void> {
    // Unlike the other asynchronous calls, this one has no scripted failure.
    this.reports.push(report);
  }
}
