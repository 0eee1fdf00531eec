import type { JsonWritable } from "../../src/network/json";
import type { CatalogueView, Scope } from "../scope";
import type { Own } from "../shared_replies";
import type { BookRecord, ChapterRecord } from "./catalogue";

type WireRecord = { [key: string]: JsonWritable };

/** A book as this user sees it: live offers and addresses, "is_collect" from their shelf. */
export const bookFor = (view: CatalogueView, own: Own, book: BookRecord): WireRecord => ({
  ...view.sample(book),
  is_collect: own((scope) => (scope.state.shelf.includes(book.book_id) ? 1 : 0)),
});

/** A book in a block or list, with its place in it. */
export const listedBookFor = (
  view: CatalogueView,
  own: Own,
  book: BookRecord,
  position: number,
): WireRecord => ({
  ...bookFor(view, own, book),
  sort: position + 1,
});

/** A running limited-free offer makes the whole book free to read. */
export const isLimitedFree = (book: BookRecord): boolean => (book.limit_free_info?.effect_countdown ?? 0) > 0;

/** Unlocked for this user: a free chapter, a book free for a limited time, or a chapter the user unlocked. */
export const isUnlocked = (scope: Scope, book: BookRecord, chapter: ChapterRecord): boolean =>
  chapter.is_unlock === 1 || isLimitedFree(book) || scope.state.unlockedChapters.has(chapter.chapter_id);

/** Readable by this user: unlocked, or the user is a member. */
export const isReadable = (scope: Scope, book: BookRecord, chapter: ChapterRecord): boolean =>
  isUnlocked(scope, book, chapter) || scope.state.isMember(scope.now);

/**
 * A chapter record as this user sees it, in wire order; "chapter_content" only in the content reply,
 * right after "book_id".
 */
export function chapterFor(
  view: CatalogueView,
  own: Own,
  book: BookRecord,
  chapter: ChapterRecord,
  content?: string,
): WireRecord {
  const { book_id, ...rest } = view.sample(chapter);
  return {
    book_id,
    ...(content === undefined ? {} : { chapter_content: content }),
    ...rest,
    is_unlock: own((scope) => (isUnlocked(scope, book, chapter) ? 1 : 0)),
  };
}
