/** The argument of the reader route: the book, the chapter to open, and whether a deep link opened it. */
export class ReaderParamModel {
  constructor(
    readonly bookId: number,
    /** Absent: continue where the user stopped reading. */
    readonly chapterId?: number,
    /** True only when a deep link opened the reader; absent counts as false. */
    readonly fromDeepLink?: boolean,
  ) {}
}
