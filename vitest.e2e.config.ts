import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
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
    reporters: ["default", new StallReporter()],
    // Limits for a machine shared with other runs; a test that passes never comes near them.
    testTimeout: 60_000,
    hookTimeout: 90_000,
    // A condition polled for may take seconds to come about on a busy machine.
    expect: { poll: { timeout: 10_000 } },
  },
});
