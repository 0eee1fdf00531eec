import { relative } from "node:path";
import type { Reporter, TestCase } from "vitest/node";

/**
 * Names, at the run's end, each test that failed and then passed when run again: a pass that says a
 * step can stall, which is a fault to look into.
 */
export class FlakyReporter implements Reporter {
  private readonly flaky: string[] = [];

  onTestCaseResult(test: TestCase): void {
    if (test.diagnostic()?.flaky)
      this.flaky.push(`${relative(process.cwd(), test.module.moduleId)} > ${test.fullName}`);
  }

  onTestRunEnd(): void {
    if (this.flaky.length === 0) return;
    console.warn(`Passed only when run again:\n${this.flaky.map((name) => `  ${name}`).join("\n")}`);
  }
}
