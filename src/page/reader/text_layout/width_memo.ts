/**
 * Widths measured by text, for one font and direction: a re-cut at another page size measures again
 * only the lines it has not met yet. Dropped whole once full, so a long reading session stays bounded.
 */
export class WidthMemo {
  readonly #widths = new Map<string, number>();

  constructor(
    readonly measure: (text: string) => number,
    readonly limit = 1 << 15,
  ) {}

  of(text: string): number {
    let width = this.#widths.get(text);
    if (width === undefined) {
      width = this.measure(text);
      if (this.#widths.size >= this.limit) this.#widths.clear();
      this.#widths.set(text, width);
    }
    return width;
  }
}
