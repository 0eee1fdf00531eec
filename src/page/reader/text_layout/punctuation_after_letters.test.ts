import { describe, expect, it } from "vitest";
import { measurePunctuationAfterLetters } from "./punctuation_after_letters";
import type { RunWidth } from "./run_width";
import { preparedSegments } from "./testing/prepared_segments";

// Canvas measures every character 10 wide; the page draws a period, a hyphen or a closing bracket with
// only white space and punctuation between it and a Hebrew letter before it 1 wider, as from another face;
// and there a semicolon before a quote too (unkerned), though either alone as canvas measures it.
const canvas = { of: (text: string): number => [...text].length * 10 } as unknown as RunWidth;
const AFTER_HEBREW = /(?<=\p{sc=Hebrew}[^\p{L}]*)(?:[.)-]|;(?="))/gu;
const page = { of: (text: string): number => canvas.of(text) + (text.match(AFTER_HEBREW)?.length ?? 0) };

/** The text cut at "|" into segments, each measured alone by canvas. */
const prepare = (cut: string) => preparedSegments(cut.split("|"), canvas);

describe("measurePunctuationAfterLetters", () => {
  it.each([
    ["periods after a Hebrew word", "ת| |....| |next", [2], [10, 10, 44, 10, 40]],
    [
      "periods and hyphens far past it, each a segment",
      `ת| |${"-|".repeat(20)}.`,
      [...Array(21)].map((_, i) => i + 2),
      [10, 10, ...Array(21).fill(11)],
    ],
    ["periods inside the word after its letters", "שלום..| |next", [0], [62, 10, 40]],
    ["periods opening a paragraph before a Hebrew word", "..| |ת", [0], [20, 10, 10]],
    ["periods opening a paragraph after a Hebrew one", "ת\n|..| |go", [1], [20, 22, 10, 20]],
    ["punctuation the page draws as canvas measures it", "ת| |~~~| |222", [], [10, 10, 30, 10, 30]],
    [
      "a pair of marks the page draws apart, each alone as measured",
      'ת| |;"| |next',
      [2],
      [10, 10, 21, 10, 40],
    ],
    ["the same marks the other way round", 'ת| |";;| |next', [], [10, 10, 30, 10, 40]],
    ["a pair parted by a space", 'ת| |;| |"| |next', [], [10, 10, 10, 10, 10, 10, 40]],
    ["periods after Latin letters", "ת| |word| |....", [], [10, 10, 40, 10, 40]],
    ["periods after letters the page draws them alike after", "ت| |....| |next", [], [10, 10, 40, 10, 40]],
    ["marks on the letter are no punctuation", "תָ| |next", [], [20, 10, 40]],
    ["closing brackets, which take their opening one's script", "(ת| |))))| |next", [], [20, 10, 40, 10, 40]],
  ])("%s", (name, cut, found, widths) => {
    const prepared = prepare(cut);
    // A face of its own each: what the page is asked is kept by face.
    expect(
      measurePunctuationAfterLetters(prepared.handle, prepared.starts, prepared.text, canvas, page, name),
    ).toEqual(found);
    expect(prepared.widths).toEqual(widths);
  });

  const counting = () => {
    const asked: string[] = [];
    const counted = {
      of: (text: string) => {
        asked.push(text);
        return page.of(text);
      },
    };
    return { asked, counted };
  };

  it("asks the page nothing of a text without such letters", () => {
    const prepared = prepare("word| |—|.| |next");
    const { asked, counted } = counting();
    expect(
      measurePunctuationAfterLetters(
        prepared.handle,
        prepared.starts,
        prepared.text,
        canvas,
        counted,
        "plain",
      ),
    ).toEqual([]);
    expect(asked).toEqual([]);
  });

  it("asks once a face what a later text in it needs, measuring only its own segments", () => {
    const { asked, counted } = counting();
    const first = prepare("ת| |....| |next");
    measurePunctuationAfterLetters(first.handle, first.starts, first.text, canvas, counted, "shared");
    const second = prepare("ש| |..| |go");
    asked.length = 0;
    expect(
      measurePunctuationAfterLetters(second.handle, second.starts, second.text, canvas, counted, "shared"),
    ).toEqual([2]);
    expect(second.widths).toEqual([10, 10, 22, 10, 20]);
    expect(asked).toEqual(["ש ..", "ש "]);
  });
});
