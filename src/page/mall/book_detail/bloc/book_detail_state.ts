import type { BookInfoKs27Data } from "../../../../network/data/book/book_info_data";
import type { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";

/**
 * What the book detail page draws. States compare by identity, so every emission reaches the views;
 * views pick states by their exact class.
 */
export abstract class BookDetailState {}

/** Before the first load. */
export class BookDetailStateInitial extends BookDetailState {}

/** The first load brought no book or no chapters: the page offers to load again. */
export class BookDetailStateLoadFailed extends BookDetailState {}

/** The book and the preview chapter (with its text) to draw. */
export class BookDetailLoadState extends BookDetailState {
  constructor(
    readonly book: BookInfoKs27Data | undefined,
    readonly firstChapter: ChapterInfoKs27Data | undefined,
  ) {
    super();
  }
}

/** The description, collapsed or expanded. */
export class BookDetailDescState extends BookDetailState {
  constructor(
    readonly expandDesc: boolean,
    readonly book: BookInfoKs27Data | undefined,
  ) {
    super();
  }
}

/** Open the chapter sheet now, with this list: a one-shot signal. */
export class BookDetailDescStateChapterList extends BookDetailState {
  constructor(
    readonly book: BookInfoKs27Data | undefined,
    readonly chapters: readonly ChapterInfoKs27Data[],
  ) {
    super();
  }
}
