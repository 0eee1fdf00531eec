import type { ReaderTextLine } from "../../text_layout/reader_text_page";

/** A place in a book: a chapter and the offset of a character in its clean text. */
export interface ReadingPosition {
  readonly chapterId: number;
  readonly offset: number;
}

/**
 * Where each of a chapter's measured lines starts in its text, told line by line. Lines come in text
 * order and a line that ends right before a line feed ended its paragraph; a line whose text the layout
 * changed is found by its text further on, else it is taken to follow the one before.
 */
export class LineStarts {
  #at = 0;

  constructor(readonly text: string) {}

  /** Where the next line starts. */
  next(line: ReaderTextLine): number {
    const { text } = this;
    let start = this.#at;
    if (line.text !== "" && !text.startsWith(line.text, start)) {
      const found = text.indexOf(line.text, start);
      if (found >= 0) start = found;
    }
    this.#at = Math.min(text.length, start + line.text.length);
    if (text[this.#at] === "\n") this.#at += 1;
    return start;
  }
}

/** Where each of a chapter's measured lines starts in its text (see `LineStarts`). */
export function lineOffsets(text: string, lines: readonly ReaderTextLine[]): number[] {
  const starts = new LineStarts(text);
  return lines.map((line) => starts.next(line));
}

/** What the position rule reads of a page item: its chapter, and where its text page starts. */
export interface PositionedItem {
  readonly chapterId: number | undefined;
  /** The offset of the item's first character; absent for items without text. */
  readonly startOffset: number | undefined;
}

/**
 * The index of the item that holds the position's character after a cut: the last text item of that
 * chapter starting at or before the offset (the chapter's first text item for an offset before all).
 * None when the chapter has no text item in the list.
 */
export function pageIndexOfPosition(
  items: readonly PositionedItem[],
  position: ReadingPosition,
): number | undefined {
  let found: number | undefined;
  for (let i = 0; i < items.length; i++) {
    const item = items[i] as PositionedItem;
    if (item.chapterId !== position.chapterId || item.startOffset === undefined) continue;
    if (found === undefined || item.startOffset <= position.offset) found = i;
    else break;
  }
  return found;
}
