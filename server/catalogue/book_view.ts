import type { JsonObject } from "../../src/network/json";
import type { Scope } from "../scope";
import type { BookRecord, ChapterRecord } from "./catalogue";

/** A book as this user sees it: live offers and addresses, "is_collect" from their shelf. */
export const bookFor = (scope: Scope, book: BookRecord): JsonObject => ({
  ...scope.sample(book),
  is_collect: scope.state.shelf.includes(book.book_id) ? 1 : 0,
});

/** A book in a block or list, with its place in it. */
export const listedBookFor = (scope: Scope, book: BookRecord, position: number): JsonObject => ({
  ...bookFor(scope, book),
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
  scope: Scope,
  book: BookRecord,
  chapter: ChapterRecord,
  content?: string,
): JsonObject {
  const { book_id, ...rest } = scope.sample(chapter);
  return {
    book_id,
    ...(content === undefined ? {} : { chapter_content: content }),
    ...rest,
    is_unlock: isUnlocked(scope, book, chapter) ? 1 : 0,
  };
}
