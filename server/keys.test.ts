/*
 * Checks how the RSA key pair is chosen and kept: made and stored in the data folder when no key
 * is given, read back on later loads, or built from a private key handed over as text or as a
 * file. The temporary folders are recorded in one list and removed after each test.
 */
import { generateKeyPairSync, privateDecrypt, publicEncrypt } from "node:crypto";
import { mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { generateKeyPair, keySettingsFromEnv, loadKeyPair, readPublicKeyPem } from "./keys";

const dirs: string[] = [];
const freshDir = () => {
  const dir = mkdtempSync(join(tmpdir(), "vessaro-keys-"));
  dirs.push(dir);
  // The "data" folder itself is not made here, so loading a key pair has to create it.
  return join(dir, "data");
};

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a later test does not remove
  // them again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** The two halves belong together: what one encrypts the other decrypts. */
const matches = (publicPem: string, privatePem: string) =>
  privateDecrypt(privatePem, publicEncrypt(publicPem, Buffer.from("chapter key"))).toString() ===
  "chapter key";

describe("loadKeyPair", () => {
  it("generates a 2048-bit pair on first start and reads the same pair afterwards", () => {
    const dataDir = freshDir();
    expect(readPublicKeyPem(dataDir)).toBeUndefined();
    const first = loadKeyPair({ dataDir });
    const again = loadKeyPair({ dataDir });
    expect(again).toEqual(first);
    expect(readPublicKeyPem(dataDir)).toBe(first.publicKeyPem);
    expect(first.publicKeyPem).toMatch(/^-----BEGIN PUBLIC KEY-----/);
    expect(matches(first.publicKeyPem, first.privateKeyPem)).toBe(true);
    // Keeps the group and other bits alone: 0o600 gives 0, while 0o640 would give 0o040.
    expect(statSync(join(dataDir, "rsa_private.pem")).mode & 0o077).toBe(0);
  });

  it("rewrites a public key file that does not match the private key", () => {
    const dataDir = freshDir();
    const pair = loadKeyPair({ dataDir });
    // A well-formed public key from another pair, so only a comparison with the private key can
    // tell that it is wrong.
    writeFileSync(join(dataDir, "rsa_public.pem"), generateKeyPair().publicKeyPem);
    expect(loadKeyPair({ dataDir })).toEqual(pair);
    expect(readPublicKeyPem(dataDir)).toBe(pair.publicKeyPem);
  });

  it.each([
    ["PEM text", (pem: string) => ({ privateKeyPem: pem })],
    [
      "a file",
      (pem: string) => {
        // The ".." drops the "data" folder from the path, so the file lands in the temporary
        // folder that afterEach removes.
        const file = join(freshDir(), "..", "given.pem");
        writeFileSync(file, pem);
        return { privateKeyFile: file };
      },
    ],
  ])("uses a private key given as %s and writes nothing", (_name, given) => {
    const { privateKeyPem, publicKeyPem } = generateKeyPair();
    const dataDir = freshDir();
    const pair = loadKeyPair({ ...given(privateKeyPem), dataDir });
    expect(pair.publicKeyPem).toBe(publicKeyPem);
    expect(readPublicKeyPem(dataDir)).toBeUndefined();
  });

  it("refuses a private key that is not RSA", () => {
    // The PEM is well-formed PKCS#8, so the refusal has to come from the key's type and not from
    // parsing.
    const { privateKey } = generateKeyPairSync("ec", { namedCurve: "P-256" });
    const pem = privateKey.export({ type: "pkcs8", format: "pem" }).toString();
    expect(() => loadKeyPair({ privateKeyPem: pem, dataDir: freshDir() })).toThrow(/RSA/);
  });

  it("reads its settings from the environment", () => {
    expect(
      keySettingsFromEnv({
        VESSARO_RSA_PRIVATE_KEY: "pem",
        VESSARO_DATA_DIR: "/tmp/x",
        VESSARO_RSA_PRIVATE_KEY_FILE: "",
      }),
    ).toEqual({ privateKeyPem: "pem", privateKeyFile: undefined, dataDir: "/tmp/x" });
  });
});
