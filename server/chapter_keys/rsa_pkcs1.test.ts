import { constants, createPrivateKey, generateKeyPairSync, type KeyObject, publicEncrypt } from "node:crypto";
import forge from "node-forge";
import { beforeAll, describe, expect, it } from "vitest";
import { SeededRandom } from "../seed/random";
import { decryptPkcs1v15, RsaDecryptionError } from "./rsa_pkcs1";

interface TestKey {
  readonly bits: number;
  readonly privateKey: KeyObject;
  readonly publicPem: string;
  /** The key's size in bytes: every ciphertext has this length. */
  readonly size: number;
}

const makeKey = (bits: number): TestKey => {
  const { privateKey, publicKey } = generateKeyPairSync("rsa", { modulusLength: bits });
  return {
    bits,
    privateKey,
    publicPem: publicKey.export({ type: "spki", format: "pem" }).toString(),
    size: bits / 8,
  };
};

let keys: TestKey[];
beforeAll(() => {
  keys = [makeKey(2048), makeKey(1024)];
});

/** node-forge's PKCS#1 v1.5 encryption, as the app sends its request keys. */
const forgeEncrypt = (key: TestKey, message: Buffer) =>
  Buffer.from(
    forge.pki.publicKeyFromPem(key.publicPem).encrypt(message.toString("binary"), "RSAES-PKCS1-V1_5"),
    "binary",
  );

/** The raw RSA encryption of a block made by hand: a ciphertext whose padding the test decides. */
const rawEncrypt = (key: TestKey, block: Buffer) =>
  publicEncrypt({ key: key.publicPem, padding: constants.RSA_NO_PADDING }, block);

/** 00 02, `padding` bytes of non-zero padding, then `rest`, filled to the key's size with non-zero bytes. */
function block(key: TestKey, padding: number, rest: number[]): Buffer {
  const bytes = Buffer.alloc(key.size, 0x5a);
  bytes[0] = 0x00;
  bytes[1] = 0x02;
  Buffer.from(rest).copy(bytes, 2 + padding);
  return bytes;
}

describe("PKCS#1 v1.5 decryption", () => {
  it("opens what node-forge encrypts: generated keys, messages of every length and content", () => {
    const random = new SeededRandom("rsa-pkcs1-messages");
    for (const key of keys) {
      const longest = key.size - 11;
      const lengths = [
        0,
        1,
        16,
        17,
        longest - 1,
        longest,
        ...Array.from({ length: 20 }, () => random.int(0, longest)),
      ];
      for (const length of lengths) {
        // Zero bytes too: the first zero after the padding ends it, later ones are the message's.
        const message = Buffer.from(
          Array.from({ length }, () => (random.next() < 0.1 ? 0 : random.int(0, 255))),
        );
        expect(
          decryptPkcs1v15(key.privateKey, forgeEncrypt(key, message)),
          `${key.bits} bits, ${length} bytes`,
        ).toEqual(message);
      }
    }
  });

  it("takes the shortest padding the scheme allows, eight bytes", () => {
    const key = keys[0];
    const shortest = block(key, 8, [0x00, ...Buffer.from("0123456789abcdef")]);
    // The message is all that follows the separator, to the block's end.
    expect(decryptPkcs1v15(key.privateKey, rawEncrypt(key, shortest))).toEqual(shortest.subarray(11));
  });

  it.each<[string, (key: TestKey) => Uint8Array, RegExp]>([
    ["an empty ciphertext", () => Buffer.alloc(0), /is 0 bytes, not \d+/],
    [
      "a ciphertext a byte short",
      (key) => forgeEncrypt(key, Buffer.from("key")).subarray(1),
      /is \d+ bytes, not \d+/,
    ],
    [
      "a ciphertext a byte long",
      (key) => Buffer.concat([forgeEncrypt(key, Buffer.from("key")), Buffer.from([1])]),
      /is \d+ bytes, not \d+/,
    ],
    ["a value past the modulus", (key) => Buffer.alloc(key.size, 0xff), /out of range/],
    [
      "a block of type 1 (signatures)",
      (key) => rawEncrypt(key, Object.assign(block(key, 20, [0, 0x41]), { 1: 0x01 })),
      /PKCS#1 v1\.5 block/,
    ],
    [
      "a block not starting with 00",
      (key) => rawEncrypt(key, Object.assign(block(key, 20, [0, 0x41]), { 0: 0x01 })),
      /PKCS#1 v1\.5 block/,
    ],
    [
      "padding shorter than eight bytes",
      (key) => rawEncrypt(key, block(key, 7, [0, 0x41, 0x42])),
      /PKCS#1 v1\.5 block/,
    ],
    ["no zero byte after the padding", (key) => rawEncrypt(key, block(key, 8, [])), /PKCS#1 v1\.5 block/],
    [
      "a ciphertext for another key",
      (key) => forgeEncrypt(makeKey(key.bits), Buffer.from("0123456789abcdef")),
      // The other key's modulus may be the larger, so its ciphertext can lie past this one's.
      /PKCS#1 v1\.5 block|out of range for the key/,
    ],
  ])("refuses %s with a clear error", (_case, ciphertextOf, message) => {
    const key = keys[0];
    const ciphertext = ciphertextOf(key);
    const attempt = () => decryptPkcs1v15(key.privateKey, ciphertext);
    expect(attempt).toThrow(RsaDecryptionError);
    expect(attempt).toThrow(message);
  });

  it("refuses a key that is not RSA as a programming error, not a bad ciphertext", () => {
    const { privateKey } = generateKeyPairSync("ec", { namedCurve: "P-256" });
    const attempt = () =>
      decryptPkcs1v15(
        createPrivateKey(privateKey.export({ type: "pkcs8", format: "pem" })),
        Buffer.alloc(256),
      );
    expect(attempt).toThrow(TypeError);
  });
});
