import { defineConfig } from "vitest/config";
import { formatterAliases } from "./vite.config";

export default defineConfig({
  resolve: { alias: formatterAliases },
  test: {
    // Through the bundler, so that the formatter meets the same aliases as in the app.
    server: { deps: { inline: ["intl-messageformat"] } },
    include: [
      "src/**/*.test.{ts,tsx}",
      "server/**/*.test.ts",
      "build/**/*.test.ts",
      "tests/integration/**/*.test.ts",
    ],
    environment: "node",
    // Tests and set-ups that import every screen afresh take long on a busy machine.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
