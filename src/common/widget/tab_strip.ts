/** Tabs are taken as 100 wide when the strip brings the selected one to the middle of the screen. */
const ASSUMED_TAB_WIDTH = 100;

/** The strip offset that centres tab `index`, kept between the strip's ends. */
export function tabStripOffset(index: number, screenWidth: number, maxOffset: number): number {
  const target = index * ASSUMED_TAB_WIDTH - (screenWidth / 2 - ASSUMED_TAB_WIDTH / 2);
  return Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
}
