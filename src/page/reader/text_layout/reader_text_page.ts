import type { EdgeMarks } from "./bidi_edges";

/** How the reader sets its text: the size, the face's family text, 1.8 lines and the book's direction. */
export interface ReaderTextStyle {
  readonly fontSize: number;
  /** A `ReaderFontKs27Type` family text ("normal", "Merriweather-Regular", …). */
  readonly fontFamily: string;
  readonly lineHeight: number;
  readonly direction: "ltr" | "rtl";
}

/**
 * One measured line: its text (without the break that ends it), the height of its box, the
 * directions to mark at its edges when drawn alone (absent when none), and whether it is broken at a
 * soft hyphen, which shows a hyphen past its text.
 */
export interface ReaderTextLine {
  readonly text: string;
  readonly height: number;
  readonly edges?: EdgeMarks;
  readonly hyphenated?: true;
}

/** One page of a chapter: its lines, drawn one line box each, in the style they were measured in. */
export interface ReaderTextPage {
  readonly lines: readonly ReaderTextLine[];
  readonly style: ReaderTextStyle;
}

export const READER_LINE_HEIGHT_FACTOR = 1.8;

export function readerTextStyle(fontSize: number, fontFamily: string, rtl: boolean): ReaderTextStyle {
  return {
    fontSize,
    fontFamily,
    lineHeight: fontSize * READER_LINE_HEIGHT_FACTOR,
    direction: rtl ? "rtl" : "ltr",
  };
}
