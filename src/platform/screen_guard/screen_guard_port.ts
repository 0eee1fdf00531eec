/** The platform's screen-capture prevention. */
export interface ScreenGuardPort {
  enable(): Promise<void>;
  disable(): Promise<void>;
}
