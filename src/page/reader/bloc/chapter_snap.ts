/** One item as the snap sees it: its chapter and its box in screen coordinates. */
export interface SnapItem {
  readonly chapterId: number | undefined;
  readonly top: number;
  readonly bottom: number;
}

export interface SnapInput {
  /** The items meeting the viewport, in list order. */
  readonly visible: readonly SnapItem[];
  /** The viewport's height and its top in screen coordinates. */
  readonly viewportHeight: number;
  readonly listTop: number;
  /** The scroll offset now and where the scroll started. */
  readonly offset: number;
  readonly startOffset: number;
}

/** More than this share of the viewport keeps a chapter on screen; exactly this much does not. */
const KEEP_SHARE = 0.2;

/**
 * Where a scroll that ended across a chapter edge settles, or none when the viewport holds one chapter.
 * Scrolling on, the later chapter is kept (its start at the top) when it fills more than a fifth of
 * the viewport, else pushed off below; scrolling back, the earlier chapter is kept (its end at the
 * bottom) on the same terms. With three chapters on screen the first and last decide; those between
 * are passed over.
 */
export function chapterSnapTarget({
  visible,
  viewportHeight: h,
  listTop,
  offset,
  startOffset,
}: SnapInput): number | undefined {
  const first = visible[0];
  const last = visible[visible.length - 1];
  if (!first || !last || first.chapterId === last.chapterId || !(h > 0)) return undefined;
  const b = visible.find((item) => item.chapterId === last.chapterId) as SnapItem;
  const beforeB = visible.slice(0, visible.indexOf(b));
  const a = beforeB.findLast((item) => item.chapterId === first.chapterId) as SnapItem;
  if (offset > startOffset) {
    const f = listTop + h - b.top;
    return f / h > KEEP_SHARE ? offset + h - f : offset - f;
  }
  const d = a.bottom - listTop;
  return d / h > KEEP_SHARE ? offset - h + d : offset + d;
}
