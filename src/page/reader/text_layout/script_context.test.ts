import { describe, expect, it } from "vitest";
import type { RunWidth } from "./run_width";
import { measureInScriptContext } from "./script_context";
import { preparedSegments } from "./testing/prepared_segments";

// A face that draws a dash 16 wide alone and 18 in a run with a letter (its script then a language's
// form), every other character 10.
const runWidth = {
  of(text: string): number {
    const letters = /\p{L}/u.test(text);
    let width = 0;
    for (const char of text) width += char === "—" ? (letters ? 18 : 16) : 10;
    return width;
  },
} as unknown as RunWidth;

// The page draws a two-em dash after Hangul two ems (20) wide, as canvas never does.
const page = {
  of: (text: string): number => runWidth.of(text) + (/\p{sc=Hangul}\s*⸺/u.test(text) ? 10 : 0),
};

/** The text cut at "|" into segments, each measured alone. */
const prepare = (cut: string) => preparedSegments(cut.split("|"), runWidth);

describe("measureInScriptContext", () => {
  it.each([
    ["a dash after a word", "zh-Hans", "word|——| |next", [40, 36, 10, 40]],
    ["a dash after a space takes the word before it", "ja-JP", "word| |——| |next", [40, 10, 36, 10, 40]],
    ["a dash opening a paragraph takes the word after it", "ko-KR", "line\n|——| |next", [50, 36, 10, 40]],
    ["a dash alone in its paragraph keeps its own form", "zh-Hant", "word\n|——|\n|next", [50, 32, 10, 40]],
    ["digits and spaces keep their widths", "zh-Hans", "in| |2024| |we", [20, 10, 40, 10, 20]],
    ["a page language without such forms changes nothing", "en", "word|——| |next", [40, 32, 10, 40]],
    ["a form only the page draws", "ko-KR", "일| |⸺| |next", [10, 10, 20, 10, 40]],
  ])("%s (%s)", (_name, language, cut, expected) => {
    const { handle, starts, text, widths } = prepare(cut);
    const changed = measureInScriptContext(handle, starts, text, runWidth, language, page);
    expect(widths).toEqual(expected);
    const alone = handle.segments.map((segment) => runWidth.of(segment));
    expect(changed).toEqual(expected.flatMap((width, index) => (width === alone[index] ? [] : [index])));
  });

  it("gives the dashes of a run too long for a line their share of the run's width", () => {
    const { handle, starts, text, widths } = prepare("일| |⸺⸺⸺| |next");
    // The engine's advances of the run's graphemes, which it adds up where a line starts inside the run.
    const advances = [null, null, [10, 10, 10], null, null];
    Object.assign(handle, { breakableFitAdvances: advances });
    measureInScriptContext(handle, starts, text, runWidth, "ko-KR", page);
    expect(widths[2]).toBe(40);
    const run = (handle as unknown as { breakableFitAdvances: number[][] })
      .breakableFitAdvances[2] as number[];
    expect(run.reduce((sum, advance) => sum + advance, 0)).toBeCloseTo(40);
  });
});
