import { describe, expect, it } from "vitest";
import type { RunWidth } from "./run_width";
import { measureWithEdgeMarks } from "./segment_edges";
import { preparedSegments } from "./testing/prepared_segments";

const MARK = /[\u200e\u200f\u061c]/;
const NEUTRAL = /[^\p{L}\p{N}\s\u200e\u200f\u061c]/u;

// A face that draws every character 10 wide, direction marks as nothing, and a neutral mark 14 wide
// where it stands at the text's very edge, set apart there.
const runWidth = (direction: "ltr" | "rtl") =>
  ({
    direction,
    of(text: string): number {
      const chars = [...text];
      let width = 0;
      chars.forEach((char, index) => {
        if (MARK.test(char)) return;
        width += NEUTRAL.test(char) && (index === 0 || index === chars.length - 1) ? 14 : 10;
      });
      return width;
    },
  }) as unknown as RunWidth;

describe("measureWithEdgeMarks", () => {
  // The text cut at "|" into segments, each measured alone at first.
  it.each([
    [
      "a bracket, hyphens and commas among English words, in right-to-left text",
      "rtl",
      "argument| |(M-|0,| |M-|1,)",
      [80, 10, 30, 20, 10, 20, 34],
    ],
    [
      "brackets around an Arabic word, in right-to-left text",
      "rtl",
      "وصلت| |(كتاب)| |وصلت",
      [40, 10, 68, 10, 40],
    ],
    [
      "a mark between Hebrew words, in English text",
      "ltr",
      "see| |שלום!|שלום| |here",
      [30, 10, 50, 40, 10, 40],
    ],
    [
      "a hyphen inside a phone number, which no mark keeps there",
      "rtl",
      "טלפון| |+972-|0199",
      [50, 10, 58, 40],
    ],
  ] as const)("%s", (_name, direction, cut, expected) => {
    const measure = runWidth(direction);
    const { handle, starts, text, widths } = preparedSegments(cut.split("|"), measure);
    measureWithEdgeMarks(handle, starts, text, measure);
    expect(widths).toEqual(expected);
  });
});
