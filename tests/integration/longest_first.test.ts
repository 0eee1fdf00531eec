import { describe, expect, it } from "vitest";
import { longestFirst } from "../e2e/longest_first";

const order = (files: readonly string[], seconds: Record<string, number>) =>
  longestFirst(files, (file) => file, seconds);

/** A small seeded generator (mulberry32), so that a failing case comes again. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const shuffled = <T>(items: readonly T[], random: () => number): T[] => {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
};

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
    expect(order(files, seconds)).toEqual(expected);
  });

  it("keeps every file exactly once, in one order whatever order they came in", () => {
    const random = seeded(20270101);
    for (let round = 0; round < 200; round++) {
      const count = 1 + Math.floor(random() * 40);
      const files = Array.from({ length: count }, (_, i) => `tests/e2e/file_${i}.test.ts`);
      // Some listed, some not, many on the same few durations.
      const seconds = Object.fromEntries(
        files.filter(() => random() < 0.8).map((file) => [file, Math.floor(random() * 6) * 10]),
      );
      const expected = order(files, seconds);
      expect([...expected].sort()).toEqual([...files].sort());
      expect(order(shuffled(files, random), seconds)).toEqual(expected);
      const standing = expected.map((file) => seconds[file] ?? Number.POSITIVE_INFINITY);
      expect(standing).toEqual([...standing].sort((a, b) => b - a));
    }
  });
});
