import type { KeyObject } from "node:crypto";
import { decryptPkcs1v15, RsaDecryptionError } from "./rsa_pkcs1";

const REQUEST_KEY = /^[0-9a-z]{16}$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The chapter key of a request: "code" is the Base64 of the key RSA-encrypted with PKCS#1 v1.5 under our
 * public key, and the key is 16 digits and lower-case letters. Undefined for every kind of failure alike.
 */
export function readRequestKey(code: string, privateKey: KeyObject): string | undefined {
  if (!BASE64.test(code) || code.length % 4 !== 0) return undefined;
  let key: string;
  try {
    key = decryptPkcs1v15(privateKey, Buffer.from(code, "base64")).toString("latin1");
  } catch (error) {
    if (error instanceof RsaDecryptionError) return undefined;
    throw error;
  }
  return REQUEST_KEY.test(key) ? key : undefined;
}
