// Pretext models Blink's squeezing of adjacent full-width punctuation under `text-spacing-trim:
// normal`, which a line drawn in a box of its own cannot repeat (a squeeze at a wrapped line's start or
// end). The reader draws its text with `space-all` instead, so the model is turned off here, before
// anything is prepared. The profile is pretext's own object: its package names no entry for it, so
// the version is pinned in package.json.
import { getEngineProfile } from "../../../../node_modules/@chenglou/pretext/dist/measurement.js";

let done = false;

/** Makes pretext measure full-width punctuation at its full width, as `space-all` draws it. */
export function measureWithoutPunctuationSqueeze(): void {
  if (done) return;
  (getEngineProfile() as { hanKerning: boolean }).hanKerning = false;
  done = true;
}
