import { PreferencesKs27Util } from "../../../util/preferences_util";
import type { ReadingPosition } from "../bloc/content/reading_position";

/** Each entry "book:chapter:offset", the book read last at the end. */
const PLACES_KEY = "readerPlaceKs27";
const BOOKS_KEPT = 50;
const ENTRY = /^(\d+):(\d+):(\d+)$/;

function entries(): { bookId: number; position: ReadingPosition }[] {
  return (PreferencesKs27Util.getStringList(PLACES_KEY) ?? []).flatMap((entry) => {
    const match = ENTRY.exec(entry);
    if (!match) return [];
    const [bookId, chapterId, offset] = match.slice(1).map(Number) as [number, number, number];
    if (![bookId, chapterId, offset].every(Number.isSafeInteger)) return [];
    return [{ bookId, position: { chapterId, offset } }];
  });
}

/**
 * Where the reader was in each of the books read lately, kept on the device: a reload or a return to a
 * restored tab opens the page that was on screen. Entries that do not read are skipped.
 */
export const ReadingPlaceStore = {
  load(bookId: number): ReadingPosition | undefined {
    return entries().find((entry) => entry.bookId === bookId)?.position;
  },

  save(bookId: number, { chapterId, offset }: ReadingPosition): void {
    if (![bookId, chapterId, offset].every((n) => Number.isSafeInteger(n) && n >= 0)) return;
    const kept = entries()
      .filter((entry) => entry.bookId !== bookId)
      .slice(-(BOOKS_KEPT - 1))
      .map((entry) => `${entry.bookId}:${entry.position.chapterId}:${entry.position.offset}`);
    void PreferencesKs27Util.setStringList(PLACES_KEY, [...kept, `${bookId}:${chapterId}:${offset}`]);
  },
};
