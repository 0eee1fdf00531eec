import type { CrashlyticsKs27Manager } from "../manager/crashlytics_manager/crashlytics_manager";
import { debugLog } from "../util/debug_log";

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/**
 * Routes the page's uncaught errors to crash reporting: errors thrown while rendering or handling an
 * event as non-fatal, unhandled promise rejections as fatal. A rejection counts as handled either way.
 */
export function installErrorHooks(
  target: Pick<Window, "addEventListener">,
  crashlytics: CrashlyticsKs27Manager,
): void {
  target.addEventListener("error", (event: ErrorEvent) => {
    const error = event.error ?? event.message;
    crashlytics
      .recordFrameworkError(error, stackOf(event.error))
      .catch((failure: unknown) => debugLog(`Crash report not recorded: ${failure}`));
  });
  target.addEventListener("unhandledrejection", (event: PromiseRejectionEvent) => {
    if (crashlytics.recordPlatformError(event.reason, stackOf(event.reason))) event.preventDefault();
  });
}
