import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "tests/integration/**/*.test.ts"],
    environment: "node",
    // Tests and set-ups that import every screen afresh take long on a busy machine.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
