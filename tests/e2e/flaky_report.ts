import { relative } from "node:path";
import type { Reporter, TestCase } from "vitest/node";

/** Of an error's message and diff, the lines that say what failed; the rest is its stack. */
const MESSAGE_LINES = 12;

/**
 * Names, at the run's end, each test that failed and then passed when run again, with what failed the
 * first time: a pass that says a step can stall, which is a fault to look into.
 */
export class FlakyReporter implements Reporter {
  private readonly flaky: string[] = [];

  onTestCaseResult(test: TestCase): void {
    if (!test.diagnostic()?.flaky) return;
    const first = test.result().errors?.[0];
    // An assertion's message shows a long value only in brief ("[ Array(1) ]"): its diff shows it whole.
    const said = [first?.message ?? "(no message)", first?.diff ?? ""].join("\n");
    const why = said
      .split("\n")
      .filter((line) => line.trim() !== "")
      .slice(0, MESSAGE_LINES)
      .join("\n    ");
    this.flaky.push(`${relative(process.cwd(), test.module.moduleId)} > ${test.fullName}\n    ${why}`);
  }

  onTestRunEnd(): void {
    if (this.flaky.length === 0) return;
    console.warn(`Passed only when run again:\n${this.flaky.map((name) => `  ${name}`).join("\n")}`);
  }
}
