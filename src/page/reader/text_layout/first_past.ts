// Words a search from a guess steps across, one ask each, before it searches inside one.
const LIKELY_STEPS = 4;

/**
 * The least offset in [low, high] where `past` holds, `past` growing along the offsets (false, then
 * true) and holding at `high`. With a guess `near`, the search goes out from it in growing steps
 * until the answer is bracketed, then halves: a good guess costs two asks, not a whole halving.
 * Where `likely` marks the offsets the answer most often is (a line's end after a space), the search
 * first steps from the guess across those: an answer a word or two off the guess costs a few asks,
 * not a search through each word.
 */
export function firstPast(
  low: number,
  high: number,
  past: (offset: number) => boolean,
  near?: number,
  likely?: (offset: number) => boolean,
): number {
  if (likely && near !== undefined && near >= low && near <= high) {
    for (let steps = 0; steps < LIKELY_STEPS; steps++) {
      if (past(near)) {
        if (near === low || !past(near - 1)) return near;
        high = near - 1;
        let before = high;
        while (before >= low && !likely(before)) before--;
        // None left: the search goes on from beside the guess.
        near = before < low ? high : before;
        if (before < low) break;
      } else {
        low = near + 1;
        let after = low;
        while (after <= high && !likely(after)) after++;
        near = after > high ? low : after;
        if (after > high) break;
      }
    }
  }
  if (near !== undefined && near >= low && near <= high) {
    if (past(near)) {
      high = near;
      for (let step = 1; near - step >= low; step *= 2) {
        if (!past(near - step)) {
          low = near - step + 1;
          break;
        }
        high = near - step;
      }
    } else {
      low = near + 1;
      for (let step = 1; near + step <= high; step *= 2) {
        if (past(near + step)) {
          high = near + step;
          break;
        }
        low = near + step + 1;
      }
    }
  }
  while (low < high) {
    const middle = (low + high) >> 1;
    if (past(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}
