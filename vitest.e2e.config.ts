import { defineConfig } from "vitest/config";

// The browser tests: the built app with the stand-in, in Chromium (see tests/e2e/global_setup.ts).
export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.test.ts"],
    globalSetup: ["tests/e2e/global_setup.ts"],
    environment: "node",
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
