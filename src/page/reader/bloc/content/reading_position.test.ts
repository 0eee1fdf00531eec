/*
 * Checks how a character offset in a chapter's text is tied to measured lines and to page items.
 * Generated chapters are laid out by `FixedTextLayout`, and the offsets `lineOffsets` returns are
 * compared with slices of the same text. Hand-written lines then cover text that a layout trimmed
 * or changed. The page rule runs on a list that mixes text items with items that have no text.
 */
import { describe, expect, it } from "vitest";
import { readerTextStyle } from "../../text_layout/reader_text_page";
import { FixedTextLayout } from "../../text_layout/testing/fixed_text_layout";
import { lineOffsets, type PositionedItem, pageIndexOfPosition } from "./reading_position";

/** A small seeded generator, so a failing case can be made again. */
function seeded(seed: number): () => number {
  // The returned function advances this captured value on every call, so one seed gives one fixed
  // sequence.
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the 32-bit result unsigned, and dividing by 2^32 puts it in 0 to just under 1,
    // so `Math.floor(random() * n)` stays below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = [
  "a",
  "word",
  "longer-words",
  "unbreakablelongwordwithoutspaces",
  "日本語",
  "مرحبا",
  "—",
  "“quoted”",
  "42",
];

/** Paragraphs of words with empty paragraphs between some of them. */
function chapterText(random: () => number): string {
  const paragraphs: string[] = [];
  const count = 3 + Math.floor(random() * 12);
  for (let p = 0; p < count; p++) {
    // The empty paragraph is added before a filled one, not in its place. Two line feeds can
    // therefore meet and a chapter can start with one, but the last paragraph has at least one
    // word.
    if (random() < 0.2) paragraphs.push("");
    const words = Array.from(
      { length: 1 + Math.floor(random() * 40) },
      () => WORDS[Math.floor(random() * WORDS.length)],
    );
    paragraphs.push(words.join(" "));
  }
  return paragraphs.join("\n");
}

describe("lineOffsets", () => {
  it.each(Array.from({ length: 24 }, (_, i) => i + 1))("finds every line of generated chapter %i", (seed) => {
    const random = seeded(seed);
    const text = chapterText(random);
    // Text, width (60 to 359) and size (12 to 23) are drawn in this order from one sequence; a
    // draw added or moved changes the chapters the seeds stand for.
    const width = 60 + Math.floor(random() * 300);
    const lines = new FixedTextLayout().layoutLines(
      text,
      readerTextStyle(12 + Math.floor(random() * 12), "normal", false),
      width,
    );
    const offsets = lineOffsets(text, lines);
    expect(offsets).toHaveLength(lines.length);
    lines.forEach((line, i) => {
      expect(text.slice(offsets[i], (offsets[i] ?? 0) + line.text.length)).toBe(line.text);
      if (i > 0)
        expect(offsets[i]).toBeGreaterThanOrEqual((offsets[i - 1] ?? 0) + (lines[i - 1]?.text.length ?? 0));
    });
    // Nothing but the paragraphs' line feeds lies between the lines.
    const covered = lines.map((line) => line.text).join("").length;
    // With the order checked above, equal totals rule out skipped characters: the lines and the
    // line feeds together make up the whole text.
    expect(covered + (text.match(/\n/g)?.length ?? 0)).toBe(text.length);
  });

  it("finds lines a layout trimmed, and keeps going past a line it cannot find", () => {
    const text = "one two  \nthree\n\nfour";
    const trimmed = ["one", "two", "three", "", "four"].map((line) => ({ text: line, height: 10 }));
    // "one" leaves the cursor at 3, on a space, so "two" is searched for and found at 4. "three"
    // is found at 10, past two spaces and a line feed. The empty line starts at 16, and stepping
    // over its line feed gives 17 for "four".
    expect(lineOffsets(text, trimmed)).toEqual([0, 4, 10, 16, 17]);
    const changed = ["one two", "THREE", "", "four"].map((line) => ({ text: line, height: 10 }));
    // "THREE" is not in the text, so it is taken to start at the cursor, 7, and moves it by its
    // length to 12. The empty line stays there, and the search for "four" recovers the true offset
    // 17.
    expect(lineOffsets(text, changed)).toEqual([0, 7, 12, 17]);
  });
});

describe("pageIndexOfPosition", () => {
  const text = (chapterId: number, startOffset: number): PositionedItem => ({ chapterId, startOffset });
  const other = (chapterId: number): PositionedItem => ({ chapterId, startOffset: undefined });
  // Chapter 1: pages from 0, 500, 1000; chapter 2: pages from 0 and 400, an advertisement between.
  const items = [
    text(1, 0),
    text(1, 500),
    other(1),
    text(1, 1000),
    other(1),
    text(2, 0),
    other(2),
    text(2, 400),
    other(2),
  ];

  it.each([
    { case: "the chapter's start", chapterId: 1, offset: 0, index: 0 },
    { case: "inside the first page", chapterId: 1, offset: 499, index: 0 },
    { case: "a page's first character", chapterId: 1, offset: 500, index: 1 },
    { case: "past an advertisement", chapterId: 1, offset: 1200, index: 3 },
    { case: "past the chapter's text", chapterId: 1, offset: 99_999, index: 3 },
    { case: "the next chapter", chapterId: 2, offset: 10, index: 5 },
    { case: "the next chapter's last page", chapterId: 2, offset: 400, index: 7 },
    { case: "a negative offset", chapterId: 2, offset: -5, index: 5 },
    { case: "a chapter not in the list", chapterId: 3, offset: 0, index: undefined },
  ])("$case", ({ chapterId, offset, index }) => {
    // Offset 499 stops at the item starting at 500 and keeps index 0; 1200 passes the textless
    // item and ends on index 3. For -5 the chapter's first text item is taken whatever its start.
    expect(pageIndexOfPosition(items, { chapterId, offset })).toBe(index);
  });

  it("answers none for a chapter without text items, and the whole-text item before a cut", () => {
    expect(pageIndexOfPosition([other(1), other(1)], { chapterId: 1, offset: 0 })).toBeUndefined();
    expect(pageIndexOfPosition([text(1, 0), other(1)], { chapterId: 1, offset: 7000 })).toBe(0);
  });
});
