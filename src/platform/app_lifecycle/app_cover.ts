import { Listeners } from "../../util/listeners";

/**
 * Another app's screen over this one, such as a full-screen ad. On a phone that screen is what goes to
 * the background and comes back, so the app hears of no change until it closes.
 */
let covers = 0;
const uncovered = new Listeners();

/** Marks the app covered; answers the function that takes the cover off (once). */
export function coverApp(): () => void {
  covers += 1;
  let covering = true;
  return () => {
    if (!covering) return;
    covering = false;
    covers -= 1;
    if (covers === 0) uncovered.tell();
  };
}

export const isAppCovered = (): boolean => covers > 0;

/** Calls `listener` whenever the last cover comes off; answers the function that stops it. */
export function onAppUncovered(listener: () => void): () => void {
  return uncovered.listen(listener);
}
