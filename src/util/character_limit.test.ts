import { describe, expect, it } from "vitest";
import { seededRandom } from "../page/reader/text_layout/testing/chapter_corpus";
import { characterCount, limitCharacters } from "./character_limit";
import { seededCharacters } from "./testing/characters";

describe("the characters of a text", () => {
  const random = seededRandom(20270104);
  const cases = Array.from({ length: 60 }, (_, at) => ({
    at,
    picks: seededCharacters(at, Math.floor(random() * 70)),
    limit: Math.floor(random() * 60),
  }));

  it.each(cases)("seeded text $at: counted and cut at $limit as a user sees them", ({ picks, limit }) => {
    const text = picks.join("");
    expect(characterCount(text)).toBe(picks.length);
    expect(limitCharacters(text, limit)).toBe(picks.slice(0, limit).join(""));
  });

  it.each([
    ["plain letters", "abcdef", 4, "abcd"],
    ["a text within the limit", "😀😀", 5, "😀😀"],
    ["a limit of nothing", "abc", 0, ""],
  ])("%s", (_case, text, limit, cut) => {
    expect(limitCharacters(text, limit)).toBe(cut);
  });
});
