import { relative } from "node:path";
import type {
  ReportedHookContext,
  Reporter,
  TestCase,
  TestModule,
  TestSpecification,
  TestSuite,
  Vitest,
} from "vitest/node";

/**
 * Watches a run's files for silence: once none of those still to finish has been heard from for
 * `quietMs`, `onStall` gets a report naming each, those that never began and those that went quiet.
 */
export class StallWatch {
  private readonly unheard = new Set<string>();
  private readonly lastHeard = new Map<string, number>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly quietMs: number,
    private readonly onStall: (report: string) => void,
  ) {}

  begin(files: readonly string[]): void {
    for (const file of files) this.unheard.add(file);
    this.rearm();
  }

  heard(file: string): void {
    this.unheard.delete(file);
    this.lastHeard.set(file, Date.now());
    this.rearm();
  }

  ended(file: string): void {
    this.unheard.delete(file);
    this.lastHeard.delete(file);
    this.rearm();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.unheard.clear();
    this.lastHeard.clear();
  }

  private rearm(): void {
    clearTimeout(this.timer);
    if (this.unheard.size === 0 && this.lastHeard.size === 0) return;
    this.timer = setTimeout(() => this.onStall(this.report()), this.quietMs);
    // The watch alone never holds a finished run open.
    this.timer.unref?.();
  }

  private report(): string {
    const now = Date.now();
    const lines = [`No browser test file has reported anything for ${this.quietMs / 1000} s.`];
    if (this.unheard.size > 0) lines.push(`Never began: ${[...this.unheard].sort().join(", ")}`);
    for (const [file, at] of [...this.lastHeard].sort(([a], [b]) => (a < b ? -1 : 1))) {
      lines.push(`Began, last heard from ${Math.round((now - at) / 1000)} s ago: ${file}`);
    }
    return lines.join("\n");
  }
}

/** Longer than any test or hook may take (their limits fail them sooner), on a busy machine too. */
const QUIET_MS = 180_000;
/** How long a cancelled run has to wind down before the process ends without it. */
const WIND_DOWN_MS = 30_000;

const moduleOf = (entity: TestModule | TestSuite | TestCase): TestModule =>
  entity.type === "module" ? entity : entity.module;

/**
 * Ends a run that has stalled (a file that never begins or never finishes holds Vitest open for good):
 * prints which files it waited on, cancels the run, and ends the process if that does not end it.
 */
export class StallReporter implements Reporter {
  private vitest: Vitest | undefined;
  private readonly watch = new StallWatch(QUIET_MS, (report) => this.stalled(report));

  onInit(vitest: Vitest): void {
    this.vitest = vitest;
  }

  onTestRunStart(specifications: readonly TestSpecification[]): void {
    this.watch.begin(specifications.map((spec) => this.pathOf(spec.moduleId)));
  }

  onTestModuleQueued(module: TestModule): void {
    this.heardFrom(module);
  }

  onTestModuleCollected(module: TestModule): void {
    this.heardFrom(module);
  }

  onTestSuiteReady(suite: TestSuite): void {
    this.heardFrom(suite);
  }

  onTestSuiteResult(suite: TestSuite): void {
    this.heardFrom(suite);
  }

  onHookStart(hook: ReportedHookContext): void {
    this.heardFrom(hook.entity);
  }

  onHookEnd(hook: ReportedHookContext): void {
    this.heardFrom(hook.entity);
  }

  onTestCaseReady(test: TestCase): void {
    this.heardFrom(test);
  }

  onTestCaseResult(test: TestCase): void {
    this.heardFrom(test);
  }

  onTestModuleEnd(module: TestModule): void {
    this.watch.ended(this.pathOf(module.moduleId));
  }

  onTestRunEnd(): void {
    this.watch.stop();
  }

  private heardFrom(entity: TestModule | TestSuite | TestCase): void {
    this.watch.heard(this.pathOf(moduleOf(entity).moduleId));
  }

  private pathOf(moduleId: string): string {
    return this.vitest ? relative(this.vitest.config.root, moduleId) : moduleId;
  }

  private stalled(report: string): void {
    console.error(`\n${report}\nCancelling the run.`);
    process.exitCode = 1;
    setTimeout(() => {
      console.error(`The cancelled run did not wind down within ${WIND_DOWN_MS / 1000} s: ending it.`);
      process.exit(1);
    }, WIND_DOWN_MS).unref();
    // Twice, as a person pressing Ctrl+C twice: the second stops the workers of files that never end,
    // which the first waits on.
    void this.vitest?.cancelCurrentRun("test-failure");
    void this.vitest?.cancelCurrentRun("test-failure");
  }
}
