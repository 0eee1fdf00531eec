/** What the book detail page asks of its holder. */
export abstract class BookDetailEvent {}

/** Added right after the holder is made, and by Refresh after a failed load. */
export class BookDetailEventLoadData extends BookDetailEvent {}

/** The description's expand arrow. */
export class BookDetailEventExpandDesc extends BookDetailEvent {}

/** "Read", the preview's "more", or a chapter chosen in the chapter sheet (with its id). */
export class BookDetailEventReader extends BookDetailEvent {
  constructor(readonly chapterId?: number) {
    super();
  }
}

/** The add-to-library button. */
export class BookDetailEventCollect extends BookDetailEvent {}

/** The chapter-count row. */
export class BookDetailEventChapterList extends BookDetailEvent {}
