import { randomBytes } from "node:crypto";
import { isJsonObject, JsonSyntaxError, parseJson } from "../src/network/json";
import { Business, refuse } from "./business";

export const PICTURE_LIMIT = 5 * 1024 * 1024;
export const LOG_LIMIT = 2 * 1024 * 1024;

export interface PictureKind {
  readonly contentType: string;
  readonly extension: string;
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((byte, i) => bytes[at + i] === byte);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** The kind of picture by its leading bytes (JPEG, PNG, WebP or GIF); undefined for anything else. */
export function pictureKind(bytes: Uint8Array): PictureKind | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { contentType: "image/jpeg", extension: "jpg" };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { contentType: "image/png", extension: "png" };
  if (startsWith(bytes, ascii("RIFF")) && startsWith(bytes, ascii("WEBP"), 8))
    return { contentType: "image/webp", extension: "webp" };
  if (startsWith(bytes, ascii("GIF87a")) || startsWith(bytes, ascii("GIF89a")))
    return { contentType: "image/gif", extension: "gif" };
  return undefined;
}

/** The number of records of a tracking log: UTF-8 text with one JSON object a line. */
export function logRecordCount(bytes: Uint8Array): number {
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw refuse(Business.fileRefused, "The log is not UTF-8 text");
  }
  const lines = text.split("\n").filter((line) => line.trim() !== "");
  lines.forEach((line, i) => {
    let record: unknown;
    try {
      record = parseJson(line);
    } catch (error) {
      if (!(error instanceof JsonSyntaxError)) throw error;
    }
    if (!isJsonObject(record)) throw refuse(Business.fileRefused, `Log line ${i + 1} is not a JSON object`);
  });
  return lines.length;
}

export interface StoredPicture extends PictureKind {
  readonly bytes: Uint8Array;
}

/** A stored picture's name: a random id chosen here, never the sender's file name, and its extension. */
export const STORED_PICTURE_NAME = /^[0-9a-f]{32}\.(?:jpg|png|webp|gif)$/;

// The newest pictures are kept; the oldest give way so that memory stays bounded.
const KEPT_PICTURES = 256;

/** Uploaded pictures, in memory. */
export class PictureStore {
  private readonly pictures = new Map<string, StoredPicture>();

  /** Stores a checked picture and answers the name it is served under. */
  put(bytes: Uint8Array, kind: PictureKind): string {
    const name = `${randomBytes(16).toString("hex")}.${kind.extension}`;
    this.pictures.set(name, { ...kind, bytes });
    for (const oldest of this.pictures.keys()) {
      if (this.pictures.size <= KEPT_PICTURES) break;
      this.pictures.delete(oldest);
    }
    return name;
  }

  get(name: string): StoredPicture | undefined {
    return this.pictures.get(name);
  }
}
