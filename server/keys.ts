import { createPrivateKey, createPublicKey, generateKeyPairSync, randomBytes } from "node:crypto";
import {
  existsSync,
  linkSync,
  mkdirSync,
  readFileSync,
  renameSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

/** The service's RSA key pair for the chapter key exchange, as PEM texts. */
export interface KeyPair {
  readonly privateKeyPem: string;
  readonly publicKeyPem: string;
}

/** Where the stand-in keeps what it generates; git ignores it. */
export const DEFAULT_DATA_DIR = fileURLToPath(new URL("./.data", import.meta.url));
const PRIVATE_KEY_FILE = "rsa_private.pem";
const PUBLIC_KEY_FILE = "rsa_public.pem";

export interface KeySettings {
  /** A private key given as PEM text. */
  privateKeyPem?: string;
  /** A file holding the private key as PEM. */
  privateKeyFile?: string;
  /** Where a generated pair is kept when neither of the above is given. */
  dataDir: string;
}

/** The key settings of the environment: VESSARO_RSA_PRIVATE_KEY, VESSARO_RSA_PRIVATE_KEY_FILE, VESSARO_DATA_DIR. */
export function keySettingsFromEnv(env: NodeJS.ProcessEnv = process.env): KeySettings {
  return {
    privateKeyPem: env.VESSARO_RSA_PRIVATE_KEY || undefined,
    privateKeyFile: env.VESSARO_RSA_PRIVATE_KEY_FILE || undefined,
    dataDir: env.VESSARO_DATA_DIR || DEFAULT_DATA_DIR,
  };
}

export function generateKeyPair(): KeyPair {
  const { privateKey, publicKey } = generateKeyPairSync("rsa", {
    modulusLength: 2048,
    privateKeyEncoding: { type: "pkcs8", format: "pem" },
    publicKeyEncoding: { type: "spki", format: "pem" },
  });
  return { privateKeyPem: privateKey, publicKeyPem: publicKey };
}

/** The pair of a private key; fails on text that is not an RSA private key. */
export function keyPairFromPrivatePem(pem: string): KeyPair {
  const privateKey = createPrivateKey(pem);
  if (privateKey.asymmetricKeyType !== "rsa")
    throw new Error("The stand-in's private key must be an RSA key");
  return {
    privateKeyPem: privateKey.export({ type: "pkcs8", format: "pem" }).toString(),
    publicKeyPem: createPublicKey(privateKey).export({ type: "spki", format: "pem" }).toString(),
  };
}

/**
 * The configured key pair, else the one in the data folder, generated there on first use. The public
 * half is written beside it for the app build.
 */
export function loadKeyPair(settings: KeySettings): KeyPair {
  if (settings.privateKeyPem) return keyPairFromPrivatePem(settings.privateKeyPem);
  if (settings.privateKeyFile) return keyPairFromPrivatePem(readFileSync(settings.privateKeyFile, "utf8"));
  return ensureKeyPairIn(settings.dataDir);
}

/** The public key (PEM) kept in the data folder, or undefined before the first start. */
export function readPublicKeyPem(dataDir = keySettingsFromEnv().dataDir): string | undefined {
  const file = join(dataDir, PUBLIC_KEY_FILE);
  return existsSync(file) ? readFileSync(file, "utf8") : undefined;
}

function ensureKeyPairIn(dataDir: string): KeyPair {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const privateFile = join(dataDir, PRIVATE_KEY_FILE);
  if (!existsSync(privateFile)) createOwnerOnlyFileOnce(privateFile, generateKeyPair().privateKeyPem);
  const pair = keyPairFromPrivatePem(readFileSync(privateFile, "utf8"));
  if (readPublicKeyPem(dataDir) !== pair.publicKeyPem) {
    const publicFile = join(dataDir, PUBLIC_KEY_FILE);
    const draft = temporaryName(publicFile);
    writeFileSync(draft, pair.publicKeyPem);
    renameSync(draft, publicFile);
  }
  return pair;
}

/**
 * Writes `text` to `file`, readable by its owner only, unless the file exists. Linked, not renamed,
 * into place: of two processes starting at once, the first file stays and both use it.
 */
export function createOwnerOnlyFileOnce(file: string, text: string): void {
  const draft = temporaryName(file);
  writeFileSync(draft, text, { mode: 0o600 });
  try {
    linkSync(draft, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  } finally {
    unlinkSync(draft);
  }
}

const temporaryName = (file: string) => `${file}.${process.pid}.${randomBytes(4).toString("hex")}.tmp`;
