/** The platform's request to close the app. */
export interface AppExitPort {
  exit(): void;
}
