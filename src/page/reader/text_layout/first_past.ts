/**
 * The least offset in [low, high] where `past` holds, `past` growing along the offsets (false, then
 * true) and holding at `high`. With a guess `near`, the search goes out from it in growing steps
 * until the answer is bracketed, then halves: a good guess costs two asks, not a whole halving.
 */
export function firstPast(
  low: number,
  high: number,
  past: (offset: number) => boolean,
  near?: number,
): number {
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
