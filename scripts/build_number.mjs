// The build number the app shows beside its version: the count of commits behind the checkout, so each
// build of a later commit has a higher number; "1" where there is no git history (a source archive).
import { execFileSync } from "node:child_process";

export const FALLBACK_BUILD_NUMBER = "1";

export function buildNumber(cwd = process.cwd()) {
  try {
    const count = execFileSync("git", ["rev-list", "--count", "HEAD"], {
      cwd,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    }).trim();
    return /^[1-9][0-9]*$/.test(count) ? count : FALLBACK_BUILD_NUMBER;
  } catch {
    return FALLBACK_BUILD_NUMBER;
  }
}
