/** Tabs are taken as 100 wide when the strip brings the selected one to the middle of the screen. */
const ASSUMED_TAB_WIDTH = 100;

/** The strip offset that centres tab `index`, kept between the strip's ends. */
export function tabStripOffset(index: number, screenWidth: number, maxOffset: number): number {
  const target = index * ASSUMED_TAB_WIDTH - (screenWidth / 2 - ASSUMED_TAB_WIDTH / 2);
  return Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
}

/**
 * The tab a key moves the selection to from tab `index` of `count`, the arrows in the strip's reading
 * direction and wrapping at its ends; none for another key. Only the selected tab is in the page's
 * tab order, so these keys are how a keyboard reaches the others.
 */
export function tabKeyTarget(key: string, index: number, count: number, rtl: boolean): number | undefined {
  if (key === "Home") return 0;
  if (key === "End") return count - 1;
  const step = { ArrowRight: 1, ArrowLeft: -1 }[key];
  return step === undefined ? undefined : (index + (rtl ? -step : step) + count) % count;
}
