import { constants, type KeyObject, privateDecrypt } from "node:crypto";

/** A ciphertext that is not an RSA PKCS#1 v1.5 encryption under the key. */
export class RsaDecryptionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RsaDecryptionError";
  }
}

/** The shortest padding the scheme allows: eight non-zero bytes. */
const MIN_PADDING = 8;

/**
 * Decrypts an RSAES-PKCS1-v1_5 ciphertext. Node's crypto no longer removes this padding on private
 * decryption, so OpenSSL does the raw RSA operation (CRT, blinding) and the block is checked here:
 * 00 02, at least eight non-zero bytes, 00, the message. The whole block is scanned whatever it holds,
 * and every bad block gets the same error.
 */
export function decryptPkcs1v15(privateKey: KeyObject, ciphertext: Uint8Array): Buffer {
  const size = Math.ceil((privateKey.asymmetricKeyDetails?.modulusLength ?? 0) / 8);
  if (privateKey.asymmetricKeyType !== "rsa" || size === 0) throw new TypeError("Not an RSA private key");
  if (ciphertext.length !== size) {
    throw new RsaDecryptionError(`The ciphertext is ${ciphertext.length} bytes, not ${size}`);
  }
  let block: Buffer;
  try {
    block = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, ciphertext);
  } catch {
    // A value not below the modulus.
    throw new RsaDecryptionError("The ciphertext is out of range for the key");
  }
  let separator = 0;
  for (let i = 2; i < block.length; i++) {
    if (separator === 0 && block[i] === 0) separator = i;
  }
  if (block[0] !== 0 || block[1] !== 2 || separator < 2 + MIN_PADDING) {
    throw new RsaDecryptionError("The ciphertext does not hold a PKCS#1 v1.5 block");
  }
  return block.subarray(separator + 1);
}
