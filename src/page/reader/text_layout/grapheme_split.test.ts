/*
 * Holds the split with its quick path for simple text to what `Intl.Segmenter` gives for the same
 * text. Named cases cover known ways characters join, and random mixes look for neighbours nobody
 * listed; both read the result through one helper that joins its two parts.
 */
import { describe, expect, it } from "vitest";
import { graphemeSplit } from "./grapheme_split";
import { seededRandom } from "./testing/chapter_corpus";

const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
const bySegmenter = (text: string) => [...segmenter.segment(text)].map((part) => part.segment);
const whole = (text: string) => {
  // One of the two parts is empty: `split` has every grapheme of simple text, `rest` those of any
  // other, so both are read, in this order.
  const { split, rest } = graphemeSplit(text);
  const all = [...split];
  for (let next = rest.next(); !next.done; next = rest.next()) all.push(next.value.segment);
  return all;
};

describe("graphemeSplit", () => {
  it.each([
    ["plain Latin", "word"],
    ["accented letters and a soft hyphen", "naïve\u00adcafé"],
    ["a combining mark", "cafe\u0301s"],
    ["a carriage return before a line feed", "a\r\nb"],
    ["an emoji sequence", "hi👩‍❤️‍👨!"],
    ["a flag", "🇬🇧🇯🇵"],
    ["Devanagari", "नमस्ते"],
    ["kana with a combining voiced mark", "か\u3099き「。」"],
    ["empty", ""],
  ])("splits %s as the segmenter does", (_name, text) => {
    expect(whole(text)).toEqual(bySegmenter(text));
  });

  it("splits seeded texts of Latin, kana, ideographs, marks, joiners and emoji as the segmenter does", () => {
    const random = seededRandom(2_027);
    // Characters split at once alone, and those that join, extend or pair with them.
    const alone = [
      ..."aZ09 .,;-_/?!\t\n",
      "\u00a0",
      "\u00ad",
      "é",
      "ß",
      "ŀ",
      "ʼ",
      "\u02ff",
      ..."あアｱ漢。「」、\u3000！",
    ];
    // Spreading goes by code point, so marks become entries of their own; 🇧 drawn just before 🇷
    // may then join it as one flag.
    const others = [
      ..."\u0300\u0308\u200d\u200b\r\ufe0f\ufe0e\u3099\u302a\uff9e—’",
      "😀",
      "🇧",
      "🇷",
      "\u{20000}",
    ];
    for (let i = 0; i < 3_000; i++) {
      // Counts picks, not code units: an emoji adds two to the text's length.
      const length = 1 + Math.floor(random() * 12);
      // Half of them from the characters split at once alone.
      const from = i % 2 === 0 ? alone : [...alone, ...others];
      const text = Array.from({ length }, () => from[Math.floor(random() * from.length)]).join("");
      expect(whole(text), JSON.stringify(text)).toEqual(bySegmenter(text));
    }
  });
});
