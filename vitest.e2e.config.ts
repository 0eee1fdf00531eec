import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import { FlakyReporter } from "./tests/e2e/flaky_report.ts";
import { LongestFirst } from "./tests/e2e/longest_first.ts";
import { StallReporter } from "./tests/e2e/stall_watch.ts";

// The browser tests: the built app with the stand-in, in Chromium (see tests/e2e/global_setup.ts).
export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.test.ts"],
    globalSetup: ["tests/e2e/global_setup.ts"],
    environment: "node",
    // Each file drives a Chromium of its own: a file on each core, up to 16, keeps every core busy while
    // some files wait on their pages.
    maxWorkers: Math.min(16, Math.max(2, availableParallelism())),
    sequence: { sequencer: LongestFirst },
    // A file that never begins or never finishes would hold the run open for good: it ends the run
    // instead, naming the files it waited on.
    reporters: ["default", new StallReporter(), new FlakyReporter()],
    // Limits for a machine shared with other runs; a test that passes never comes near them.
    testTimeout: 60_000,
    hookTimeout: 90_000,
    // A test that fails runs once more before the run fails: a machine so busy that a step stalls (seen
    // once in eleven full runs beside two other suites) does not fail the whole run. FlakyReporter
    // names each test that passed only on its second run.
    retry: 1,
    // A condition polled for may take seconds to come about on a busy machine.
    expect: { poll: { timeout: 10_000 } },
  },
});
