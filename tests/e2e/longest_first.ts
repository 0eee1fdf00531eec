import { relative, resolve } from "node:path";
import { BaseSequencer, type TestSpecification } from "vitest/node";
import durations from "./durations.json" with { type: "json" };

const ROOT = resolve(import.meta.dirname, "../..");

/**
 * Every one of `files`, those `seconds` does not list (new ones) first, then the rest longest first; files
 * of equal standing by path, so that the order never depends on the order they came in.
 */
export function longestFirst<T>(
  files: readonly T[],
  pathOf: (file: T) => string,
  seconds: Readonly<Record<string, number>>,
): T[] {
  const usual = (path: string) => (Object.hasOwn(seconds, path) ? seconds[path] : Number.POSITIVE_INFINITY);
  return (
    files
      .map((file) => ({ file, path: pathOf(file), seconds: usual(pathOf(file)) }))
      // Two new files differ by NaN, which counts as a tie as it should.
      .sort((a, b) => b.seconds - a.seconds || (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))
      .map(({ file }) => file)
  );
}

/**
 * Starts the browser test files longest first, by their usual durations (durations.json, written by
 * scripts/e2e_durations.mjs), so that no long file starts near the end and runs on alone. Vitest's own
 * order needs an earlier run's durations in this checkout, which a fresh clone lacks.
 */
export class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    return longestFirst(files, (file) => relative(ROOT, file.moduleId), durations);
  }
}
