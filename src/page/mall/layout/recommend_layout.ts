/** A standard card's width plus the gap after it, along a row of covers. */
export const CARD_STEP = 112;
/** A small cover's width plus the gap after it, in the rank and one-big-three-small rows. */
export const SMALL_COVER_STEP = 106;
/** The rank row's probe point, from the row's start. */
export const RANK_PROBE = 16;

/** Measures the laid-out width of `text` in a CSS `font`. */
export type TextMeasurer = (text: string, font: string) => number;

/** Two rows when the cards would not fit the screen in one (equal counts as one row). */
export function twoRowsCount(bookCount: number, screenWidth: number): 1 | 2 {
  return bookCount * CARD_STEP > screenWidth ? 2 : 1;
}

/** The classify tiles' font: 11 bold. */
export const CLASSIFY_FONT = "bold 11px sans-serif";
/** A tile's inner space (10 at each side), its 24-wide icon and the 8 between icon and name. */
const TILE_CHROME = 52;
const TILE_GAP = 10;

/** Two rows as soon as the tiles, laid out in one row, would pass the screen width. */
export function classifyRowCount(
  names: readonly string[],
  screenWidth: number,
  measure: TextMeasurer,
  font = CLASSIFY_FONT,
): 1 | 2 {
  let sum = 0;
  for (const [index, name] of names.entries()) {
    sum += measure(name, font) + TILE_CHROME + (index > 0 ? TILE_GAP : 0);
    if (sum > screenWidth) return 2;
  }
  return 1;
}

/** The one-big-three-small probe point: a third of the screen width. */
export const bigCardProbe = (screenWidth: number): number => screenWidth / 3;

/** Whether card `index` is drawn large: the probe lies in its closed range (both ends count). */
export function isBigCard(index: number, scrollOffset: number, probe: number): boolean {
  const start = index * SMALL_COVER_STEP - scrollOffset;
  return probe >= start && probe <= start + SMALL_COVER_STEP;
}

/**
 * The rank cover crossing the probe point while the row scrolls: the first whose range holds it, or
 * none (the selection then stays as it was).
 */
export function rankCoverAtProbe(
  count: number,
  scrollOffset: number,
  probe = RANK_PROBE,
): number | undefined {
  for (let index = 0; index < count; index++) {
    const start = index * SMALL_COVER_STEP - scrollOffset;
    if (start <= probe && start + SMALL_COVER_STEP >= probe) return index;
  }
  return undefined;
}

let canvasContext: CanvasRenderingContext2D | null | undefined;

/** Widths from the browser's own text shaping (a canvas), cached per font and text. */
const widths = new Map<string, number>();
export const canvasTextMeasurer: TextMeasurer = (text, font) => {
  const key = `${font}\u0000${text}`;
  const cached = widths.get(key);
  if (cached !== undefined) return cached;
  canvasContext ??= document.createElement("canvas").getContext("2d");
  if (!canvasContext) return text.length * 6;
  canvasContext.font = font;
  const width = canvasContext.measureText(text).width;
  widths.set(key, width);
  return width;
};
