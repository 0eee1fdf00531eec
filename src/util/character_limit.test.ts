/*
 * Checks counting and limiting of text by the characters a user sees, using arrays that hold one
 * such character per item. Joining an array gives the text under test, while its length and slices
 * give the expected answer without calling the code being checked. Seeded cases cover many lengths
 * and positions, and a fixed table covers selections and texts already over the limit.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../page/reader/text_layout/testing/chapter_corpus";
import { characterCount, limitTypedCharacters } from "./character_limit";
import { seededCharacters } from "./testing/characters";

describe("the characters of a text", () => {
  // A fixed seed gives the same cases on every run, so a failing case can be run again by its
  // number. Lengths go from 0 to 69, which includes the empty text.
  const random = seededRandom(20270104);
  const cases = Array.from({ length: 60 }, (_, at) => ({
    at,
    picks: seededCharacters(at, Math.floor(random() * 70)),
  }));

  // This holds only if neighbouring picks do not merge into one character when joined.
  it.each(cases)("seeded text $at: counted as a user sees them", ({ picks }) => {
    expect(characterCount(picks.join(""))).toBe(picks.length);
  });
});

describe("an edit of a field with a limit", () => {
  // The draws are taken from one sequence in the order written, so moving or adding one changes
  // the cases after it.
  const random = seededRandom(20270105);
  const cases = Array.from({ length: 40 }, (_, at) => {
    const limit = 1 + Math.floor(random() * 60);
    // The held text has between 0 and `limit` characters, so these edits never start over the
    // limit. The offsets 100 and 200 keep the seeds of held and typed text apart.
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
      // Runs from 0, before the first character, to held.length, after the last.
      const position = Math.floor(where * (held.length + 1));
      const before = held.join("");
      const picks = [...held.slice(0, position), ...typed, ...held.slice(position)];
      const after = picks.join("");
      // The caret sits at the end of the typed text and counts UTF-16 units, as a field's
      // selectionEnd does, so it is taken from the joined string and not from the number of picks.
      const caret = [...held.slice(0, position), ...typed].join("").length;
      const kept = limitTypedCharacters(before, { value: after, selectionEnd: caret }, limit);
      // With a limit of 12, 10 characters held and 5 typed, the first 2 typed are kept. On a full
      // field none are, and the text stays as it was.
      const room = typed.slice(0, Math.max(0, limit - held.length));
      if (picks.length <= limit) expect(kept).toBe(after);
      else expect(kept).toBe([...held.slice(0, position), ...room, ...held.slice(position)].join(""));
    },
  );

  // An edit replacing the characters from `from` to `to` of `held` by `typed`.
  const replace = (held: string[], from: number, to: number, typed: string[]) => ({
    value: [...held.slice(0, from), ...typed, ...held.slice(to)].join(""),
    selectionEnd: [...held.slice(0, from), ...typed].join("").length,
  });
  // Sized around the limit of 12 used below: one text exactly full, one 6 over it, and a paste of
  // 7 that cannot fit whole in the room left.
  const full = seededCharacters(31, 12);
  const over = seededCharacters(32, 18);
  const paste = seededCharacters(33, 7);
  it.each([
    ["a keystroke at the start of a full field", full, replace(full, 0, 0, ["X"]), full],
    [
      "a deletion from a text over the limit",
      over,
      replace(over, 5, 6, []),
      [...over.slice(0, 5), ...over.slice(6)],
    ],
    ["a keystroke in a text over the limit", over, replace(over, 9, 9, ["X"]), over],
    [
      "a keystroke over a selection of a text over the limit",
      over,
      replace(over, 2, 4, ["X"]),
      [...over.slice(0, 2), ...over.slice(4)],
    ],
    [
      "a paste over a selection of a full field",
      full,
      replace(full, 3, 6, paste),
      [...full.slice(0, 3), ...paste.slice(0, 3), ...full.slice(6)],
    ],
    [
      "a paste in the middle of a field with room for two",
      full.slice(0, 10),
      replace(full.slice(0, 10), 4, 4, paste),
      [...full.slice(0, 4), ...paste.slice(0, 2), ...full.slice(4, 10)],
    ],
  ])("%s keeps the field's own characters", (_case, held, field, kept) => {
    // Replaced characters make room first: 12 less 3 selected leaves 9, so 3 of the 7 pasted fit.
    // From 18, removing 2 leaves 16, still over 12, so the typed character is dropped but the
    // deletion stands.
    expect(limitTypedCharacters(held.join(""), field, 12)).toBe(kept.join(""));
  });
});
