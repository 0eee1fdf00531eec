import { debugLog } from "./debug_log";

/**
 * The longest deep link the app takes, in characters. Real links are far shorter; a longer one would
 * ride on every request as a common parameter until the service refused them all.
 */
export const MAX_DEEPLINK_LENGTH = 2048;

/** Whether `link` is short enough to follow or keep; a longer one is logged with where it came from. */
export function withinDeeplinkBound(link: string, from: string): boolean {
  if (link.length <= MAX_DEEPLINK_LENGTH) return true;
  debugLog(`Deep link from ${from} refused: ${link.length} characters, over ${MAX_DEEPLINK_LENGTH}`);
  return false;
}
