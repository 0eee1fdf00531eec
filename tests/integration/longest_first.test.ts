/*
 * Checks the order in which browser test files are put: those without a known duration first, then
 * the longest, with ties settled by path. Named cases fix each rule, and random lists then check
 * that the rules hold together.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../server/seed/random";
import { longestFirst } from "../e2e/longest_first";

/**
 * The files are plain strings here, so each one serves as its own path.
 */
const order = (files: readonly string[], seconds: Record<string, number>) =>
  longestFirst(files, (file) => file, seconds);

describe("the browser test files' order", () => {
  it.each<{ case: string; files: string[]; seconds: Record<string, number>; expected: string[] }>([
    {
      case: "listed files, longest first",
      files: ["a", "b", "c"],
      seconds: { a: 10, b: 30, c: 20 },
      expected: ["b", "c", "a"],
    },
    {
      case: "a file not listed yet before every listed one",
      files: ["a", "new", "b"],
      seconds: { a: 10, b: 300 },
      expected: ["new", "b", "a"],
    },
    {
      case: "several files not listed, by path",
      files: ["z_new", "a", "m_new"],
      seconds: { a: 10 },
      expected: ["m_new", "z_new", "a"],
    },
    {
      case: "equal durations, by path",
      files: ["d", "b", "c", "a"],
      seconds: { a: 5, b: 13, c: 5, d: 13 },
      expected: ["b", "d", "a", "c"],
    },
    {
      case: "listed files that are gone left out",
      files: ["b"],
      seconds: { a: 100, b: 1, gone: 50 },
      expected: ["b"],
    },
    {
      case: "a zero duration still listed",
      files: ["quick", "new"],
      seconds: { quick: 0 },
      expected: ["new", "quick"],
    },
    {
      case: "a file named like an object's own property",
      files: ["constructor", "a"],
      seconds: { a: 1 },
      expected: ["constructor", "a"],
    },
  ])("$case", ({ files, seconds, expected }) => {
    // For the file called "constructor", a plain `seconds[file]` would find the function every
    // object inherits and take the file for a listed one.
    expect(order(files, seconds)).toEqual(expected);
  });

  it("keeps every file exactly once, in one order whatever order they came in", () => {
    // The fixed seed gives the same lists on every run, so a failing round can be repeated.
    const random = new SeededRandom("browser test order");
    for (let round = 0; round < 200; round++) {
      const count = random.int(1, 40);
      const files = Array.from({ length: count }, (_, i) => `tests/e2e/file_${i}.test.ts`);
      // Some listed, some not, many on the same few durations.
      const seconds = Object.fromEntries(
        files.filter(() => random.next() < 0.8).map((file) => [file, random.int(0, 5) * 10]),
      );
      const expected = order(files, seconds);
      expect([...expected].sort()).toEqual([...files].sort());
      // Many files share a duration, so this holds only if ties are settled by path and not by the
      // order of arrival.
      expect(order(random.shuffled(files), seconds)).toEqual(expected);
      // `??` replaces only a missing duration, so a file listed with 0 seconds stays at 0 and
      // sorts last.
      const standing = expected.map((file) => seconds[file] ?? Number.POSITIVE_INFINITY);
      // Two unlisted files give Infinity minus Infinity, which is NaN; sort treats that as equal,
      // so the comparison still works.
      expect(standing).toEqual([...standing].sort((a, b) => b - a));
    }
  });
});
