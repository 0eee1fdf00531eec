import { describe, expect, it } from "vitest";
import { CharacterTest } from "./character_classes";
import { CORPUS_SCRIPTS, corpusChapter, seededRandom } from "./testing/chapter_corpus";

// Tests of one character each, as the layout asks them.
const PATTERNS = [
  /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}]/u,
  /(?![\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}])\p{L}/u,
  /[\p{Extended_Pictographic}\p{Regional_Indicator}]|\u20e3/u,
];

// Pairs of surrogates cut apart, lone ones and characters past the basic plane, beside the chapters.
const AWKWARD = ["😀a", "\ud83d", "a\ude00", "\ud83d\ud83d\ude00", "𠀋字", "🇯🇵", "1\u20e3", ""];

describe("CharacterTest", () => {
  it.each(PATTERNS.map((pattern) => [String(pattern), pattern] as const))(
    "answers %s as the pattern does on every piece of a text",
    (_, pattern) => {
      const test = new CharacterTest((character) => pattern.test(character));
      const random = seededRandom(7);
      const texts = [...CORPUS_SCRIPTS.map((script, seed) => corpusChapter(script, seed, 3000)), ...AWKWARD];
      for (const text of texts) {
        for (let piece = 0; piece < 200; piece++) {
          // Most pieces a segment or a line long; their ends fall inside pairs of surrogates too.
          const from = Math.floor(random() * (text.length + 1));
          const to = Math.min(text.length, from + Math.floor(random() * (piece % 4 === 0 ? 60 : 4)));
          expect(test.some(text, from, to), JSON.stringify(text.slice(from, to))).toBe(
            pattern.test(text.slice(from, to)),
          );
        }
        expect(test.some(text)).toBe(pattern.test(text));
      }
    },
  );
});
