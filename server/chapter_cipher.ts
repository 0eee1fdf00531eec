import { createCipheriv } from "node:crypto";

/** The chapter text as "chapter_content": AES-128-CBC with PKCS#7 padding, the key's bytes as key and IV, in Base64. */
export function encryptChapterText(text: string, key: string): string {
  const keyBytes = Buffer.from(key, "utf8");
  const cipher = createCipheriv("aes-128-cbc", keyBytes, keyBytes);
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}
