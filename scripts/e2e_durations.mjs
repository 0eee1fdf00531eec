// Writes tests/e2e/durations.json, the usual seconds of each browser test file, from a JSON report:
//   npx vitest run --config vitest.e2e.config.ts --reporter=json --outputFile.json=report.json
//   node scripts/e2e_durations.mjs report.json
import { readFileSync, writeFileSync } from "node:fs";
import { relative, resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "..");
const report = JSON.parse(readFileSync(process.argv[2], "utf8"));
const seconds = Object.fromEntries(
  report.testResults
    .map((file) => [relative(ROOT, file.name), Math.round((file.endTime - file.startTime) / 1000)])
    .sort(([a], [b]) => (a < b ? -1 : 1)),
);
writeFileSync(resolve(ROOT, "tests/e2e/durations.json"), `${JSON.stringify(seconds, null, 2)}\n`);
