import { rsaEncryptBase64 } from "./rsa_encrypt";
import { RsaOffThread } from "./rsa_off_thread";

/**
 * The per-download key exchange of chapter text: a fresh key goes to the service RSA-encrypted as
 * "code", and the chapter comes back AES-encrypted under that key. The reader's repository uses these.
 */

/**
 * The service's RSA public key (PEM), a build setting (.env.example); empty when the build was given
 * none. Kept here, with its one reader, so that it ships with the reader's script, not the first screen's.
 */
const RSA_PUBLIC_KEY = import.meta.env.VITE_RSA_PUBLIC_KEY?.trim() ?? "";

const KEY_ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyz";
const KEY_LENGTH = 16;
// The largest multiple of 36 that fits a byte: bytes from here up are redrawn, so every character is
// equally likely.
const UNBIASED_LIMIT = 256 - (256 % KEY_ALPHABET.length);

/** A fresh 16-character key of digits and lower-case letters, from the cryptographic random source. */
export function makeRequestKey(): string {
  let key = "";
  const bytes = new Uint8Array(KEY_LENGTH);
  while (key.length < KEY_LENGTH) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < UNBIASED_LIMIT && key.length < KEY_LENGTH) key += KEY_ALPHABET[byte % KEY_ALPHABET.length];
    }
  }
  return key;
}

/**
 * The key encrypted under the service's RSA public key (PKCS#1 v1.5) in Base64, sent as "code".
 * Answers "" when the key cannot be encrypted (no usable public key): the request still goes out.
 */
export async function encryptRequestKey(key: string, publicKeyPem = RSA_PUBLIC_KEY): Promise<string> {
  const offThread = await rsaOffThread.encrypt(key, publicKeyPem);
  if (offThread !== undefined) return offThread;
  try {
    return rsaEncryptBase64(key, publicKeyPem);
  } catch {
    return "";
  }
}

/** In a worker where the browser has them; in the page otherwise, or once the worker has failed. */
const rsaOffThread = new RsaOffThread();

/**
 * The chapter text of a reply's "chapter_content": Base64 of AES-128-CBC with PKCS#7 padding, the key's
 * bytes serving as key and IV. Answers "" when the cipher rejects the content; text that is not Base64
 * fails, since then the reply itself is broken. Malformed UTF-8 becomes U+FFFD.
 */
export async function decryptChapterText(content: string, key: string): Promise<string> {
  return (await decrypt(base64Bytes(content), key)) ?? "";
}

/**
 * The chapter text of a reply as the reader takes it: the empty content is the empty text; content that
 * is not Base64 or that the cipher rejects answers none (the reply was damaged or tampered with).
 */
export async function openChapterText(content: string, key: string): Promise<string | undefined> {
  if (content === "") return "";
  let cipherText: Uint8Array<ArrayBuffer>;
  try {
    cipherText = base64Bytes(content);
  } catch {
    return undefined;
  }
  return decrypt(cipherText, key);
}

async function decrypt(cipherText: Uint8Array<ArrayBuffer>, key: string): Promise<string | undefined> {
  const keyBytes = new TextEncoder().encode(key);
  let plain: ArrayBuffer;
  try {
    const aesKey = await crypto.subtle.importKey("raw", keyBytes, "AES-CBC", false, ["decrypt"]);
    plain = await crypto.subtle.decrypt({ name: "AES-CBC", iv: keyBytes }, aesKey, cipherText);
  } catch {
    return undefined;
  }
  return new TextDecoder("utf-8", { ignoreBOM: true }).decode(plain);
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new SyntaxError("chapter_content is not valid Base64");
  }
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}
