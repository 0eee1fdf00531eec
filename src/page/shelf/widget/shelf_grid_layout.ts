/** Space at the grid's sides, between its columns, and under a cover for the title. */
const SIDE = 16;
const GAP = 10;
const TITLE = 32;
const COLUMNS = 3;

/** A cell of the shelf grid in a panel `panelWidth` wide: its width, its cover's height and its own. */
export function shelfCellSize(panelWidth: number): { width: number; coverHeight: number; height: number } {
  const width = Math.max(0, (panelWidth - 2 * SIDE - (COLUMNS - 1) * GAP) / COLUMNS);
  const coverHeight = 1.39 * width + 6;
  return { width, coverHeight, height: coverHeight + TITLE };
}
