import { LAYOUT_UNIT } from "../text_layout/layout_unit";
import type { ReaderTextPage } from "../text_layout/reader_text_page";

// The browser keeps a box's height in whole layout units, cut down from the height asked for: a page's
// lines add up to that many units each, which is what the list measures once the page is drawn.
// Room for a height such as 1.8 × 20 computed a hair under its whole number of units.
const UNIT_SLACK = 1e-6;

const heights = new WeakMap<ReaderTextPage, number>();

/**
 * The height a page's lines are drawn at, summed once a page: the list estimates every item of every
 * loaded chapter again each time it changes, and a page first drawn at its estimate moves nothing.
 */
export function pageLinesHeight(page: ReaderTextPage): number {
  let height = heights.get(page);
  if (height === undefined) {
    height = page.lines.reduce(
      (sum, line) => sum + Math.floor(line.height / LAYOUT_UNIT + UNIT_SLACK) * LAYOUT_UNIT,
      0,
    );
    heights.set(page, height);
  }
  return height;
}
