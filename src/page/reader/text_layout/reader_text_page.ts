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
 * directions to mark at its edges when drawn alone (absent when none), whether it is broken at a
 * soft hyphen, which shows a hyphen past its text, where in its drawn text the page starts a run
 * it shapes apart in the paragraph (absent when none), and the character of the text before it whose
 * script its opening marks take there (see `scriptContext`), drawn unseen before it (those opening the
 * text before it where that is drawn with it, see `EdgeMarks`). A line ending or
 * starting at a soft hyphen, or inside a word cut apart, between letters that join draws those letters
 * joined across the break (`joinedEnd`, `joinedStart`), as the page does in the paragraph.
 */
export interface ReaderTextLine {
  readonly text: string;
  readonly height: number;
  readonly edges?: EdgeMarks;
  readonly hyphenated?: true;
  readonly joinedStart?: true;
  readonly joinedEnd?: true;
  readonly runStarts?: readonly number[];
  readonly scriptContext?: string;
}

/**
 * The features a piece of a line is drawn with where the page shapes it apart from the piece before
 * in the paragraph (a mark that takes another script from the text before it, beside a letter): the
 * same as the line's, but set, so that the page shapes the two apart, kerning neither across.
 */
export const SHAPED_APART = '"kern" 1';

/** A line's drawn text in pieces, cut at `starts`; every other piece, from the second, shaped apart. */
export function runPieces(text: string, starts: readonly number[] | undefined): string[] {
  if (!starts?.length) return [text];
  const pieces: string[] = [];
  let from = 0;
  for (const at of starts) {
    pieces.push(text.slice(from, at));
    from = at;
  }
  pieces.push(text.slice(from));
  return pieces;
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
