/*
 * Compares the build number with what git itself reports: the commit count at HEAD for this
 * checkout, and the fallback constant for a folder without history.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { buildNumber, FALLBACK_BUILD_NUMBER } from "../../scripts/build_number.mjs";

const ROOT = resolve(import.meta.dirname, "../..");
/**
 * Kept out of the checkout, since git searches parent folders and would find this repository from
 * any folder inside it.
 */
const outside = mkdtempSync(join(tmpdir(), "vessaro-no-git-"));
afterAll(() => rmSync(outside, { recursive: true, force: true }));

describe("the build number", () => {
  it("counts the commits behind the checkout", () => {
    const count = execFileSync("git", ["rev-list", "--count", "HEAD"], {
      cwd: ROOT,
      encoding: "utf8",
    }).trim();
    expect(buildNumber(ROOT)).toBe(count);
    expect(Number(count)).toBeGreaterThan(0);
  });

  it("falls back where there is no git history", () => {
    expect(buildNumber(outside)).toBe(FALLBACK_BUILD_NUMBER);
  });
});
