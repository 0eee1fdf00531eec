/*
 * Checks the key exchange against the service's side of it, played here with node:crypto and
 * node-forge, so that each half meets another implementation. The RSA code is opened with the
 * private half of a pair made here, and chapter text is encrypted by Node before the code under
 * test decrypts it. Damaged input goes to both decrypting functions because they answer it
 * differently.
 */
import { createCipheriv, generateKeyPairSync } from "node:crypto";
import forge from "node-forge";
import { afterEach, describe, expect, it, vi } from "vitest";
import { decryptChapterText, encryptRequestKey, makeRequestKey, openChapterText } from "./chapter_exchange";

const { privateKey, publicKey } = generateKeyPairSync("rsa", {
  modulusLength: 2048,
  privateKeyEncoding: { type: "pkcs8", format: "pem" },
  publicKeyEncoding: { type: "spki", format: "pem" },
});

/** What the service does with "code": PKCS#1 v1.5 decryption with its private key. */
const serviceDecrypt = (code: string) =>
  forge.util.decodeUtf8(
    forge.pki.privateKeyFromPem(privateKey).decrypt(forge.util.decode64(code), "RSAES-PKCS1-V1_5"),
  );

/** What the service does with the chapter text. */
const serviceEncrypt = (text: string | Buffer, key: string) => {
  // AES-128 takes a 16-byte key and CBC a 16-byte IV; the 16 ASCII characters of the key serve as
  // both. Node adds the PKCS#7 padding by itself.
  const cipher = createCipheriv("aes-128-cbc", Buffer.from(key), Buffer.from(key));
  return Buffer.concat([cipher.update(text), cipher.final()]).toString("base64");
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe("makeRequestKey", () => {
  it("makes 16 digits and lower-case letters, a new key each time", () => {
    const keys = Array.from({ length: 50 }, makeRequestKey);
    for (const key of keys) expect(key).toMatch(/^[0-9a-z]{16}$/);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("redraws bytes from 252 up instead of folding them onto the first characters", () => {
    // The limit is 256 - 256 % 36 = 252, so the first draw loses 255, 252, 253 and 254 and gives
    // 12 characters, "0z0zz0123456". The second draw supplies the missing four from 7, 8, 9 and
    // 10, "789a", and its other bytes are ignored.
    const draws = [
      [255, 252, 0, 35, 36, 251, 71, 72, 253, 254, 1, 2, 3, 4, 5, 6],
      [7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22],
    ];
    vi.spyOn(crypto, "getRandomValues").mockImplementation((array) => {
      (array as Uint8Array).set(draws.shift() ?? []);
      return array;
    });
    // 0 → "0", 35 → "z", 36 → "0", 251 → "z", 71 → "z", 72 → "0"; 252…255 are dropped.
    expect(makeRequestKey()).toBe("0z0zz0123456789a");
  });
});

describe("encryptRequestKey", () => {
  it("gives the Base64 of a 2048-bit PKCS#1 v1.5 block that the service's private key opens", async () => {
    const key = makeRequestKey();
    const code = await encryptRequestKey(key, publicKey);
    // 2048 bits are 256 bytes, and Base64 writes them as 86 groups of 4 characters: 344.
    expect(code).toHaveLength(344);
    expect(serviceDecrypt(code)).toBe(key);
  });

  it("pads at random, so one key never gives the same code twice", async () => {
    const key = makeRequestKey();
    expect(await encryptRequestKey(key, publicKey)).not.toBe(await encryptRequestKey(key, publicKey));
  });

  it.each([
    ["an empty setting", ""],
    ["text that is no PEM block", "not a key"],
    ["a private key in place of the public one", privateKey],
  ])("answers an empty code for %s", async (_name, pem) => {
    expect(await encryptRequestKey(makeRequestKey(), pem)).toBe("");
  });
});

describe("decryptChapterText", () => {
  const key = "0123456789abcdef";

  // PKCS#7 always adds padding: the 16-byte text grows to two blocks and the empty chapter to one.
  // The other scripts take several bytes a character, so a character may straddle two blocks.
  it.each([
    ["English paragraphs", "<p>One</p>\r\n<p>Two</p>"],
    ["Arabic", "كان يا ما كان في قديم الزمان"],
    ["CJK and Thai", "第一章 เริ่มต้น"],
    ["a text of exactly one block", "sixteen chars!!!"],
    ["an empty chapter", ""],
  ])("gives back %s encrypted under the key", async (_name, text) => {
    expect(await decryptChapterText(serviceEncrypt(text, key), key)).toBe(text);
  });

  it.each([
    ["another key", serviceEncrypt("a chapter of some length", "fedcba9876543210")],
    ["a length that is no whole number of blocks", Buffer.alloc(20).toString("base64")],
    ["no content at all", ""],
  ])("answers empty text when the cipher rejects content under %s", async (_name, content) => {
    expect(await decryptChapterText(content, key)).toBe("");
  });

  it("puts U+FFFD for malformed UTF-8 instead of failing", async () => {
    // 0xff occurs in no valid UTF-8, so it alone is replaced, between "A" and "B".
    const bytes = Buffer.from([0x41, 0xff, 0x42]);
    expect(await decryptChapterText(serviceEncrypt(bytes, key), key)).toBe("A\uFFFDB");
  });

  it("fails on content that is not Base64", async () => {
    // The Base64 step runs outside the try block around the cipher, so its SyntaxError reaches the
    // caller.
    await expect(decryptChapterText("not*base64!", key)).rejects.toThrow(/not valid Base64/);
  });
});

describe("openChapterText", () => {
  const key = "0123456789abcdef";

  // Undefined marks a damaged reply, while "" is a real, empty chapter, whether it came as no
  // content or as one encrypted block of padding.
  it.each([
    ["the text encrypted under the key", serviceEncrypt("<p>Чтение</p>", key), "<p>Чтение</p>"],
    ["an encrypted empty text", serviceEncrypt("", key), ""],
    ["an empty content, which is the empty text", "", ""],
    ["content that is not Base64", "not*base64!", undefined],
    ["content under another key", serviceEncrypt("a chapter of some length", "fedcba9876543210"), undefined],
    ["a length that is no whole number of blocks", Buffer.alloc(20).toString("base64"), undefined],
  ])("opens %s", async (_name, content, expected) => {
    expect(await openChapterText(content, key)).toBe(expected);
  });
});
