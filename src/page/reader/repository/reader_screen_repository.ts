/** The reader's layout measures, shared by its views. */
export class ReaderScreenKs27Repository {
  constructor(
    /** Inset on each side of the page list and of what is laid out in it. */
    readonly horizontalInset: number,
    /** Gap between items side by side. */
    readonly itemGap: number,
    /** Height of the chapter-end view. */
    readonly chapterEndHeight: number,
  ) {}

  /** One of `columns` items side by side across the list's width. */
  columnWidth(screenWidth: number, columns: number): number {
    return (screenWidth - 2 * this.horizontalInset - (columns - 1) * this.itemGap) / columns;
  }
}
