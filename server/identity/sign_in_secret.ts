import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { createOwnerOnlyFileOnce } from "../keys";

const SECRET_FILE = "sign_in_secret";
const SECRET_BYTES = 32;

/**
 * The secret that signs the simulated identity provider's codes, kept in the data folder (made there
 * on first start, readable by its owner only). It never leaves the stand-in.
 */
export function loadSignInSecret(dataDir: string): Buffer {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = join(dataDir, SECRET_FILE);
  if (!existsSync(file)) createOwnerOnlyFileOnce(file, randomBytes(SECRET_BYTES).toString("hex"));
  const secret = Buffer.from(readFileSync(file, "utf8").trim(), "hex");
  if (secret.length < SECRET_BYTES) throw new Error(`${file} does not hold a sign-in secret`);
  return secret;
}
