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
      const guesses = [undefined, answer, answer - 1, answer + 1, low - 3, high + 3];
      guesses.push(low + Math.floor(random() * (high - low + 1)));
      for (const near of guesses) {
        const asked: number[] = [];
        const found = firstPast(
          low,
          high,
          (offset) => {
            asked.push(offset);
            return offset >= answer;
          },
          near,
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
    expect(count(501)).toBeLessThanOrEqual(3);
    expect(count(499)).toBe(2);
  });
});
