/*
 * Builds small lines by hand and asks three predicates how each line stands to a soft hyphen:
 * whether it went back from one that still had room, ends at one, or ends at one before white
 * space. `lineOf` turns pieces with made-up widths into the text and the line that the predicates
 * read, so no font or layout engine runs. A case therefore turns on its pieces, the place the line
 * ends and, for the first predicate, the room given.
 */
import type { LayoutLineRange } from "@chenglou/pretext";
import { describe, expect, it } from "vitest";
import type { Prepared } from "./prepared_text";
import { endsAtSoftHyphen, endsAtSoftHyphenBeforeSpace, wentBackFromSoftHyphen } from "./soft_hyphen_lines";
import { segmentStartsOf } from "./testing/prepared_segments";

const SHY = "\u00ad";

/** A text of `[segment, width]` pieces, and its line of `lineWidth` ending before the piece at `endsBefore`. */
function lineOf(pieces: [string, number][], endsBefore: number, lineWidth: number, graphemeIndex = 0) {
  // The cast below hides that `held` has only these few fields: a predicate that comes to read
  // another would get undefined here.
  const segments = pieces.map(([segment]) => segment);
  const text = segments.join("");
  const held = {
    handle: { segments, widths: pieces.map(([, width]) => width) },
    text,
    segmentStarts: segmentStartsOf(segments),
    softHyphens: text.includes(SHY),
  } as unknown as Prepared;
  // The end is exclusive, and the width is taken as given, not summed: "gulls" and its space end
  // before piece 2 at 60, not 64, the hanging space left out.
  const line: LayoutLineRange = {
    start: { segmentIndex: 0, graphemeIndex: 0 },
    end: { segmentIndex: endsBefore, graphemeIndex },
    width: lineWidth,
  };
  return { held, line };
}

// "mother-" then "i", a soft hyphen, "n-law".
const compound: [string, number][] = [
  ["mother-", 92],
  ["i", 5],
  [SHY, 0],
  ["n-law", 30],
];

// With room 100, 92 + 5 = 97 fits; with 96 it does not. Spaces count once text follows them: 92 +
// 4 + 9 = 105 is past 103, though 101 without the space would fit. In the line feed cases the
// widths would fit, so the paragraph's end alone makes them false.
describe("wentBackFromSoftHyphen", () => {
  it.each([
    ["the word before a soft hyphen fits after the line", compound, 1, 92, 100, true],
    ["the word before it does not fit", compound, 1, 92, 96, false],
    [
      "two words on, after the spaces the line ends in",
      [
        ["gulls", 60],
        [" ", 4],
        ["mother-", 30],
        ["i", 5],
        [SHY, 0],
      ] as [string, number][],
      2,
      60,
      100,
      true,
    ],
    [
      "the spaces the line ends in take the room",
      [
        ["walked", 92],
        [" ", 4],
        ["bro", 9],
        [SHY, 0],
      ] as [string, number][],
      2,
      92,
      103,
      false,
    ],
    [
      "no soft hyphen within the room",
      [
        ["mother-", 92],
        ["in", 5],
        [" ", 4],
        ["law", 20],
      ] as [string, number][],
      1,
      92,
      110,
      false,
    ],
    [
      "a line ending its paragraph, a soft hyphen opening the next",
      [
        ["gulls", 60],
        ["\n", 0],
        ["i", 5],
        [SHY, 0],
      ] as [string, number][],
      2,
      60,
      110,
      false,
    ],
    [
      "a soft hyphen in the next paragraph",
      [
        ["gulls", 92],
        ["\n", 0],
        ["i", 5],
        [SHY, 0],
      ] as [string, number][],
      1,
      92,
      110,
      false,
    ],
  ])("%s", (_name, pieces, endsBefore, lineWidth, maxWidth, expected) => {
    const { held, line } = lineOf(pieces, endsBefore, lineWidth);
    expect(wentBackFromSoftHyphen(held, line, maxWidth)).toBe(expected);
  });

  it("leaves a line cut inside a word to the word's own cut", () => {
    // The same pieces, width and room as the first case above, which gives true; only the non-zero
    // grapheme index turns the answer.
    const { held, line } = lineOf(compound, 1, 92, 3);
    expect(wentBackFromSoftHyphen(held, line, 100)).toBe(false);
  });
});

describe("endsAtSoftHyphen", () => {
  const words = (...segments: string[]): [string, number][] => segments.map((segment) => [segment, 10]);
  it.each([
    ["at a soft hyphen", words("bro", SHY, "ther"), 2, true, false],
    ["before the spaces it hangs", words("the", SHY, "  ", "along"), 3, true, true],
    ["before a tab", words("the", SHY, "\t", "along"), 3, true, true],
    ["before an ideographic space", words("the", SHY, "\u3000", "along"), 3, true, true],
    ["after two soft hyphens, before a space", words("the", `${SHY}${SHY}`, " ", "along"), 3, true, true],
    [
      "before a space, a tab going on to the next line",
      words("the", SHY, " ", "\t", "along"),
      3,
      false,
      false,
    ],
    ["before a space and a tab", words("the", SHY, " ", "\t", "along"), 4, false, false],
    ["at the spaces between two words", words("the", " ", "along"), 2, false, false],
  ])("%s", (_name, pieces, endsBefore, hyphen, beforeSpace) => {
    const { held, line } = lineOf(pieces, endsBefore, 10);
    // Compared as a pair, since the second holds only where the first does; they part where the
    // line ends right at the hyphen with no white space after it.
    expect([endsAtSoftHyphen(held, line), endsAtSoftHyphenBeforeSpace(held, line)]).toEqual([
      hyphen,
      beforeSpace,
    ]);
  });

  it("is not for a line cut inside a word", () => {
    const { held, line } = lineOf(words("bro", SHY, "ther"), 2, 10, 1);
    expect(endsAtSoftHyphen(held, line)).toBe(false);
  });
});
