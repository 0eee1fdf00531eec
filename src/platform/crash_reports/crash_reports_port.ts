/** One error handed to the crash service. */
export interface CrashReport {
  readonly error: unknown;
  /** The stack trace as text; none when the error came without one. */
  readonly stack?: string;
  readonly fatal: boolean;
}

/** What the app needs of the crash service and of the app registry it runs under. */
export interface CrashReportsPort {
  /** Whether the default app of the registry already exists. */
  hasApp(): boolean;
  initializeApp(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  log(message: string): Promise<void>;
  recordError(report: CrashReport): Promise<void>;
}
