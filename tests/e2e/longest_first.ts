import { relative, resolve } from "node:path";
import { BaseSequencer, type TestSpecification } from "vitest/node";
import durations from "./durations.json" with { type: "json" };

const ROOT = resolve(import.meta.dirname, "../..");
const SECONDS: Readonly<Record<string, number>> = durations;

/**
 * Starts the browser test files longest first, by their usual durations (durations.json, written by
 * scripts/e2e_durations.mjs), so that no long file starts near the end and runs on alone. Vitest's own
 * order needs an earlier run's durations in this checkout, which a fresh clone lacks. A file not listed
 * yet (a new one) starts first.
 */
export class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const seconds = (file: TestSpecification) =>
      SECONDS[relative(ROOT, file.moduleId)] ?? Number.POSITIVE_INFINITY;
    return [...files].sort((a, b) => seconds(b) - seconds(a));
  }
}
