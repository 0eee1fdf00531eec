/** The place in the sorted `indices` of the first at `from` or past it. */
export function firstAtOrPast(indices: readonly number[], from: number): number {
  let low = 0;
  let high = indices.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((indices[middle] as number) < from) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Whether any of the sorted `indices` lies in [from, to). */
export function holdsAny(indices: readonly number[], from: number, to: number): boolean {
  const low = firstAtOrPast(indices, from);
  return low < indices.length && (indices[low] as number) < to;
}

/** The places of two sorted lists in one, sorted, each once. */
export function mergedPlaces(a: readonly number[], b: readonly number[]): readonly number[] {
  if (b.length === 0) return a;
  if (a.length === 0) return b;
  return [...new Set([...a, ...b])].sort((x, y) => x - y);
}
