/*
 * Runs loadSignInSecret against a temporary data folder that is made before each test and removed
 * after it, so a secret kept by one test cannot reach the next.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadSignInSecret } from "./sign_in_secret";

let dataDir: string;
beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "vessaro-secret-"));
});
afterEach(() => rm(dataDir, { recursive: true, force: true }));

describe("loadSignInSecret", () => {
  it("makes a secret on first start, readable by its owner only, and keeps it", async () => {
    const first = loadSignInSecret(dataDir);
    expect(first).toHaveLength(32);
    // Masking with 0o777 drops the file-type bits that stat puts in mode.
    expect((await stat(join(dataDir, "sign_in_secret"))).mode & 0o777).toBe(0o600);
    expect(loadSignInSecret(dataDir).equals(first)).toBe(true);
    expect(loadSignInSecret(await mkdtemp(join(tmpdir(), "vessaro-other-"))).equals(first)).toBe(false);
  });

  it("refuses a file that holds no secret rather than signing with it", async () => {
    await writeFile(join(dataDir, "sign_in_secret"), "short");
    // The first letter of "short" is no hex digit, so decoding yields 0 bytes, under the 32
    // needed.
    expect(() => loadSignInSecret(dataDir)).toThrow(/does not hold a sign-in secret/);
    expect(await readFile(join(dataDir, "sign_in_secret"), "utf8")).toBe("short");
  });
});
