import { PreferencesKs27Util } from "../../../util/preferences_util";
import type { ReadingPosition } from "../bloc/content/reading_position";

/**
 * Each entry "book:chapter:offset", the book read last at the end; ":uid:chapter" follows once the
 * service has taken a read report of that user from here: the chapter its reading record then names.
 */
const PLACES_KEY = "readerPlaceKs27";
const BOOKS_KEPT = 50;
const ENTRY = /^(\d+):(\d+):(\d+)(?::(\d+):(\d+))?$/;

/** The read report the service took last from this device for a book, and whose it was. */
export interface TakenReport {
  readonly uid: number;
  readonly chapterId: number;
}

/** Where this device left a book, with its last read report the service took. */
export interface KeptPlace extends ReadingPosition {
  readonly reported?: TakenReport;
}

interface Entry {
  readonly bookId: number;
  readonly place: KeptPlace;
}

const isCount = (n: number) => Number.isSafeInteger(n) && n >= 0;

function entries(): Entry[] {
  return (PreferencesKs27Util.getStringList(PLACES_KEY) ?? []).flatMap((entry) => {
    const match = ENTRY.exec(entry);
    if (!match) return [];
    const [bookId, chapterId, offset] = match.slice(1, 4).map(Number) as [number, number, number];
    if (![bookId, chapterId, offset].every(Number.isSafeInteger)) return [];
    // Absent parts read as NaN, which is no count.
    const [uid, reported] = match.slice(4).map(Number) as [number, number];
    const taken = isCount(uid) && isCount(reported) ? { uid, chapterId: reported } : undefined;
    return [{ bookId, place: taken ? { chapterId, offset, reported: taken } : { chapterId, offset } }];
  });
}

function write(bookId: number, place: KeptPlace): void {
  const text = ({ bookId: book, place: { chapterId, offset, reported } }: Entry) =>
    `${book}:${chapterId}:${offset}${reported ? `:${reported.uid}:${reported.chapterId}` : ""}`;
  const kept = entries()
    .filter((entry) => entry.bookId !== bookId)
    .slice(-(BOOKS_KEPT - 1))
    .map(text);
  void PreferencesKs27Util.setStringList(PLACES_KEY, [...kept, text({ bookId, place })]);
}

/**
 * Where the reader was in each of the books read lately, kept on the device: a reload or a return to a
 * restored tab opens the page that was on screen. Entries that do not read are skipped.
 */
export const ReadingPlaceStore = {
  load(bookId: number): KeptPlace | undefined {
    return entries().find((entry) => entry.bookId === bookId)?.place;
  },

  /** The place reached; the last report the service took stays with it. */
  save(bookId: number, { chapterId, offset }: ReadingPosition): void {
    if (![bookId, chapterId, offset].every(isCount)) return;
    const { reported } = ReadingPlaceStore.load(bookId) ?? {};
    write(bookId, reported ? { chapterId, offset, reported } : { chapterId, offset });
  },

  /** The service took a read report of `uid` naming `chapterId`: its record names that chapter now. */
  reported(bookId: number, uid: number, chapterId: number): void {
    if (![bookId, uid, chapterId].every(isCount)) return;
    const place = ReadingPlaceStore.load(bookId) ?? { chapterId, offset: 0 };
    write(bookId, { chapterId: place.chapterId, offset: place.offset, reported: { uid, chapterId } });
  },
};

/**
 * The kept place to reopen, given the service's reading record (0 for none) and the user now signed in:
 * when the record names its chapter; or when the record still names the chapter of this user's last
 * report taken from here, so that a report sent later never arrived (a reload cut it off, the network
 * dropped it) and the kept place is newer than the record. None otherwise: the record wins.
 */
export function keptPlaceToReopen(
  kept: KeptPlace | undefined,
  record: number | undefined,
  uid: number | undefined,
): ReadingPosition | undefined {
  if (!kept || record === undefined) return undefined;
  if (kept.chapterId === record) return kept;
  const { reported } = kept;
  return reported !== undefined && uid !== undefined && reported.uid === uid && reported.chapterId === record
    ? kept
    : undefined;
}
