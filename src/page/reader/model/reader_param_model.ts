/** The argument of the reader route: the book, the chapter to open, and whether a deep link opened it. */
export class ReaderParamModel {
  constructor(
    readonly bookId: number,
    /** Absent: continue where the user stopped reading. */
    readonly chapterId?: number,
    /** True only when a deep link opened the reader; absent counts as false. */
    readonly fromDeepLink?: boolean,
    /**
     * True when a reload or a return through history builds the reader again: the chapter it names
     * opens where the user was in it, where a new opening starts it from its top.
     */
    readonly resumed?: boolean,
  ) {}
}
