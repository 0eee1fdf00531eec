import { createCipheriv } from "node:crypto";
import forge from "node-forge";
import { Business, refuse } from "./business";
import type { KeyPair } from "./keys";

const REQUEST_KEY = /^[0-9a-z]{16}$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const privateKeys = new WeakMap<KeyPair, forge.pki.rsa.PrivateKey>();

function privateKeyOf(keyPair: KeyPair): forge.pki.rsa.PrivateKey {
  let key = privateKeys.get(keyPair);
  if (key === undefined) {
    key = forge.pki.privateKeyFromPem(keyPair.privateKeyPem) as forge.pki.rsa.PrivateKey;
    privateKeys.set(keyPair, key);
  }
  return key;
}

/**
 * The chapter key of a request: "code" is the Base64 of the key RSA-encrypted with PKCS#1 v1.5 under our
 * public key, and the key is 16 digits and lower-case letters. Every kind of failure gets one and the same
 * refusal, so the answer tells nothing about where decryption failed.
 */
export function requestKeyOf(code: string, keyPair: KeyPair): string {
  const refused = () => refuse(Business.invalidChapterKey, "The chapter key cannot be read");
  const privateKey = privateKeyOf(keyPair);
  if (!BASE64.test(code) || code.length % 4 !== 0) throw refused();
  const block = forge.util.decode64(code);
  if (block.length !== Math.ceil(privateKey.n.bitLength() / 8)) throw refused();
  let key: string;
  try {
    key = privateKey.decrypt(block, "RSAES-PKCS1-V1_5");
  } catch {
    throw refused();
  }
  if (!REQUEST_KEY.test(key)) throw refused();
  return key;
}

/** The chapter text as "chapter_content": AES-128-CBC with PKCS#7 padding, the key's bytes as key and IV, in Base64. */
export function encryptChapterText(text: string, key: string): string {
  const keyBytes = Buffer.from(key, "utf8");
  const cipher = createCipheriv("aes-128-cbc", keyBytes, keyBytes);
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}
