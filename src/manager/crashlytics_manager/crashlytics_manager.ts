import { CrashReports, type CrashReportsPort } from "../../platform/crash_reports";
import { debugLog } from "../../util/debug_log";
import { CrashReportType } from "./crash_report_type";

/** A class of errors; only errors made by exactly this class match it. */
// biome-ignore lint/suspicious/noExplicitAny: any constructor, whatever its parameters.
export type ErrorType = abstract new (...args: any[]) => unknown;

export interface CrashlyticsInitOptions {
  enabled: boolean;
  /** Texts that, found in an error's stack text, keep it from being reported. */
  ignoredMessages?: readonly string[];
  /** Error classes whose errors are never reported; their subclasses still are. */
  ignoredErrorTypes?: readonly ErrorType[];
}

const runtimeTypeOf = (error: unknown): unknown =>
  error === null || error === undefined ? undefined : Object.getPrototypeOf(error)?.constructor;

/** The one way to the crash service: the collection switch, the report filter and log lines. */
export class CrashlyticsKs27Manager {
  private static _instance: CrashlyticsKs27Manager | undefined;

  static get instance(): CrashlyticsKs27Manager {
    CrashlyticsKs27Manager._instance ??= new CrashlyticsKs27Manager(CrashReports.port);
    return CrashlyticsKs27Manager._instance;
  }

  private _enabled = false;
  private _reportType = CrashReportType.all;
  private _ignoredErrorTypes: readonly ErrorType[] = [];
  private _ignoredMessages: readonly string[] = [];

  constructor(private readonly port: CrashReportsPort) {}

  /** Keeps the filter, then (when enabled) starts the crash service and switches collection on. */
  async init({
    enabled,
    ignoredMessages = [],
    ignoredErrorTypes = [],
  }: CrashlyticsInitOptions): Promise<void> {
    this._enabled = enabled;
    this._reportType = CrashReportType.custom;
    this._ignoredErrorTypes = [...ignoredErrorTypes];
    this._ignoredMessages = [...ignoredMessages];
    if (!enabled) return;
    if (!this.port.hasApp()) await this.port.initializeApp();
    await this.port.setCollectionEnabled(true);
  }

  /** Whether the error goes to the crash service; `text` is its stack text, when there is one. */
  shouldReport(error: unknown, text?: string, _fatal = false): boolean {
    if (!this._enabled) return false;
    if (this._reportType === CrashReportType.all) return true;
    return !this.isIgnored(error, text);
  }

  async log(message: string): Promise<void> {
    if (!this._enabled) return;
    await this.port.log(message);
  }

  /** The framework's hook: a build or layout error, reported as non-fatal when the filter lets it through. */
  async recordFrameworkError(error: unknown, stack?: string): Promise<void> {
    if (!this.shouldReport(error, stack, false)) return;
    await this.port.recordError({ error, stack, fatal: false });
  }

  /**
   * The hook for uncaught asynchronous errors. Only the error is filtered, not its stack text. The
   * recording runs on its own; the answer is true at once, so the error counts as handled either way.
   */
  recordPlatformError(error: unknown, stack?: string): true {
    void this._recordFatal(error, stack);
    return true;
  }

  private async _recordFatal(error: unknown, stack: string | undefined): Promise<void> {
    try {
      if (!this.shouldReport(error, undefined, true)) return;
      await this.port.recordError({ error, stack, fatal: true });
    } catch (failure) {
      // Thrown from here it would come straight back to this hook.
      debugLog(`Crash report not recorded: ${failure}`);
    }
  }

  private isIgnored(error: unknown, text: string | undefined): boolean {
    const type = runtimeTypeOf(error);
    if (type !== undefined && this._ignoredErrorTypes.some((ignored) => ignored === type)) return true;
    return text !== undefined && this._ignoredMessages.some((message) => text.includes(message));
  }
}
