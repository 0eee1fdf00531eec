/*
 * Turns book and chapter ids into catalogue records, throwing a not-found refusal where there is
 * none, so callers can use the result without checking for undefined.
 */
import { Business, refuse } from "../business";
import type { BookRecord, Catalogue, ChapterFile, ChapterRecord } from "../catalogue/catalogue";

export function requireBook(catalogue: Catalogue, bookId: number): BookRecord {
  const book = catalogue.book(bookId);
  if (book === undefined) throw refuse(Business.notFound, `No book ${bookId}`);
  return book;
}

export interface BookChapter {
  readonly book: BookRecord;
  readonly file: ChapterFile;
  readonly chapter: ChapterRecord;
}

/** A chapter of a book; refused when either is unknown or the chapter belongs to another book. */
export function requireChapter(catalogue: Catalogue, bookId: number, chapterId: number): BookChapter {
  const book = requireBook(catalogue, bookId);
  // The cast rests on requireBook having passed first: a known book is taken to have its chapter
  // file.
  const file = catalogue.chapters(bookId) as ChapterFile;
  const chapter = file.chapters.find((each) => each.chapter_id === chapterId);
  if (chapter === undefined) throw refuse(Business.notFound, `No chapter ${chapterId} in book ${bookId}`);
  return { book, file, chapter };
}
