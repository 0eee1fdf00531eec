import { describe, expect, it } from "vitest";
import { seededRandom } from "../page/reader/text_layout/testing/chapter_corpus";
import { characterCount, limitCharacters, limitTypedCharacters } from "./character_limit";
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

describe("an edit of a field with a limit", () => {
  const random = seededRandom(20270105);
  const cases = Array.from({ length: 40 }, (_, at) => {
    const limit = 1 + Math.floor(random() * 60);
    return {
      at,
      limit,
      held: seededCharacters(at + 100, Math.floor(random() * (limit + 1))),
      typed: seededCharacters(at + 200, 1 + Math.floor(random() * 12)),
      where: random(),
    };
  });

  it.each(cases)(
    "seeded edit $at: typed anywhere, kept whole within $limit, refused on a full field, else cut",
    ({ limit, held, typed, where }) => {
      const position = Math.floor(where * (held.length + 1));
      const before = held.join("");
      const picks = [...held.slice(0, position), ...typed, ...held.slice(position)];
      const after = picks.join("");
      const kept = limitTypedCharacters(before, after, limit);
      if (picks.length <= limit) expect(kept).toBe(after);
      else if (held.length === limit) expect(kept).toBe(before);
      else expect(kept).toBe(picks.slice(0, limit).join(""));
    },
  );

  it("refuses a keystroke at the start of a full field, keeping its last character", () => {
    expect(limitTypedCharacters("abc", "Xabc", 3)).toBe("abc");
  });
});
