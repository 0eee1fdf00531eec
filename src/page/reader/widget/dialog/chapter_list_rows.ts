import type { BookInfoKs27Data } from "../../../../network/data/book/book_info_data";
import type { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";

export type ChapterListMarker = "vip" | "unlock" | "lock" | undefined;

export const CHAPTER_MARKER_ASSETS = {
  vip: "assets/images/reader/vq_chapter_list_vip_tag.webp",
  unlock: "assets/images/reader/vq_chapter_list_unlock.webp",
  lock: "assets/images/reader/vq_chapter_list_lock.webp",
} as const;

/** The height of one chapter row. */
export const CHAPTER_ROW_HEIGHT = 50;
/** The record shown at display position `index` of `count` rows. */
export function chapterRecordIndex(index: number, count: number, reversed: boolean): number {
  return reversed ? count - 1 - index : index;
}

/**
 * The marker of the record at list position `recordIndex`: none for the free chapters at the head of
 * the list (before `start_charge_chapter` − 1); else the member's tag, or unlocked, or locked.
 */
export function chapterListMarker(
  recordIndex: number,
  chapter: ChapterInfoKs27Data,
  bookInfo: BookInfoKs27Data,
  isVip: boolean,
): ChapterListMarker {
  const startCharge = bookInfo.startChargeChapter;
  if (startCharge !== undefined && recordIndex < startCharge - 1) return undefined;
  if (isVip) return "vip";
  return chapter.isUnlock === 1 ? "unlock" : "lock";
}
