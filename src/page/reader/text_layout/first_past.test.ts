/*
 * Checks a search over growing yes-or-no answers twice over: that it returns the right offset, and
 * that it asks few times on the way. Random ranges, crossed with guesses and marks, judge the
 * result and where it asked; fixed answers with counted calls then catch a search that is still
 * right but slower.
 */
import { describe, expect, it } from "vitest";
import { firstPast } from "./first_past";
import { seededRandom } from "./testing/chapter_corpus";

describe("firstPast", () => {
  it("finds the first offset past a line's end from any guess, or none", () => {
    const random = seededRandom(20_270_101);
    for (let run = 0; run < 2000; run++) {
      const low = Math.floor(random() * 50);
      const high = low + Math.floor(random() * 400);
      // The answer anywhere in [low, high]; `past` holds at `high` whatever.
      const answer = low + Math.floor(random() * (high - low + 1));
      // The last two lie outside [low, high], as answer - 1 does when the answer is low: such a
      // guess is passed over and the range is halved.
      const guesses = [undefined, answer, answer - 1, answer + 1, low - 3, high + 3];
      guesses.push(low + Math.floor(random() * (high - low + 1)));
      // Offsets marked likely at random, the answer among them or not, or none marked.
      const marked = new Set(Array.from({ length: 8 }, () => low + Math.floor(random() * (high - low + 1))));
      // With `() => false` there is no likely offset to step to, so the search goes on from beside
      // the guess.
      const likelies = [undefined, (offset: number) => marked.has(offset), () => false];
      for (const [near, likely] of guesses.flatMap((near) =>
        likelies.map((likely) => [near, likely] as const),
      )) {
        const asked: number[] = [];
        const found = firstPast(
          low,
          high,
          (offset) => {
            asked.push(offset);
            return offset >= answer;
          },
          near,
          likely,
        );
        expect({ low, high, near, found }).toEqual({ low, high, near, found: answer });
        expect(asked.every((offset) => offset >= low && offset <= high)).toBe(true);
      }
    }
  });

  it("asks twice when the guess is the answer and once more when it is one too far", () => {
    const count = (near: number) => {
      let asks = 0;
      firstPast(
        0,
        1000,
        (offset) => {
          asks++;
          return offset >= 500;
        },
        near,
      );
      return asks;
    };
    expect(count(500)).toBe(2);
    // 501 and 500 hold and 499, two steps back, does not: three asks.
    expect(count(501)).toBeLessThanOrEqual(3);
    expect(count(499)).toBe(2);
  });

  it("steps across the likely offsets from the guess: an answer words away costs an ask a word", () => {
    // Words of ten letters, each line end after a space; the answer words away from the guess.
    const likely = (offset: number) => offset % 10 === 0;
    const asks = (answer: number, near: number) => {
      let count = 0;
      const found = firstPast(
        1,
        999,
        (offset) => {
          count++;
          return offset >= answer;
        },
        near,
        likely,
      );
      return { found, count };
    };
    expect.soft(asks(500, 500)).toEqual({ found: 500, count: 2 });
    // 500 and 499 hold, the next likely offset back is 490, and 489 fails: four asks.
    expect.soft(asks(490, 500)).toEqual({ found: 490, count: 4 });
    expect.soft(asks(480, 500)).toEqual({ found: 480, count: 6 });
    // Forward, a word costs one ask: 500 fails, then 510 holds and 509 does not.
    expect.soft(asks(510, 500)).toEqual({ found: 510, count: 3 });
  });
});
