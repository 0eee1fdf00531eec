import {
  formatFloat,
  JsonFloat,
  type JsonObject,
  type JsonValue,
  type JsonWritable,
  RawJson,
} from "./json_value";

/** Text that is not JSON. */
export class JsonSyntaxError extends SyntaxError {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = "JsonSyntaxError";
  }
}

/**
 * How deep objects and lists may nest, for the reader and the writer alike: whatever one accepts the
 * other does too, and neither runs out of stack.
 */
export const JSON_NESTING_LIMIT = 1000;

/** A value nested deeper than {@link JSON_NESTING_LIMIT}, read or written. */
export class JsonNestingError extends JsonSyntaxError {
  constructor(position: number) {
    super(`Nested deeper than ${JSON_NESTING_LIMIT}`, position);
    this.name = "JsonNestingError";
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

const LONG_STRING = 48;
// biome-ignore lint/suspicious/noControlCharactersInRegex: JSON forbids raw control characters in strings
const NEEDS_DECODING = /[\\\u0000-\u001f]/;
const KEY_CACHE_SIZE = 256;

/**
 * Parses JSON text like `JSON.parse`, except that numbers written with a fraction or an exponent
 * come back as {@link JsonFloat}. Hand-written because no runtime we target exposes number source
 * text to `JSON.parse` everywhere.
 */
export function parseJson(text: string): JsonValue {
  const parser = new Parser(text);
  const value = parser.value();
  if (!Number.isNaN(text.charCodeAt(parser.skipSpace()))) parser.fail("Unexpected text after the value");
  return value;
}

class Parser {
  private pos = 0;
  private depth = 0;
  // Replies repeat the same keys thousands of times: reuse one string per key.
  private readonly keyCache: (string | undefined)[] = new Array(KEY_CACHE_SIZE);

  constructor(private readonly text: string) {}

  value(): JsonValue {
    const text = this.text;
    const c = text.charCodeAt(this.skipSpace());
    if (c === QUOTE) return this.readString();
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.readNumber();
    if (c === 0x7b) return this.readObject();
    if (c === 0x5b) return this.readArray();
    if (c === 0x74 && text.startsWith("true", this.pos)) {
      this.pos += 4;
      return true;
    }
    if (c === 0x66 && text.startsWith("false", this.pos)) {
      this.pos += 5;
      return false;
    }
    if (c === 0x6e && text.startsWith("null", this.pos)) {
      this.pos += 4;
      return null;
    }
    return this.fail(Number.isNaN(c) ? "Unexpected end of text" : "Unexpected character");
  }

  private readObject(): JsonObject {
    const text = this.text;
    const object: JsonObject = {};
    this.enter();
    if (text.charCodeAt(this.skipSpace()) === 0x7d) {
      this.pos++;
      this.depth--;
      return object;
    }
    for (;;) {
      const key = this.readKey();
      const value = this.value();
      if (key === "__proto__") {
        Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
      } else {
        object[key] = value;
      }
      const c = text.charCodeAt(this.skipSpace());
      this.pos++;
      if (c === 0x7d) {
        this.depth--;
        return object;
      }
      if (c !== 0x2c) this.fail("Expected , or }", -1);
    }
  }

  private readArray(): JsonValue[] {
    const text = this.text;
    const list: JsonValue[] = [];
    this.enter();
    if (text.charCodeAt(this.skipSpace()) === 0x5d) {
      this.pos++;
      this.depth--;
      return list;
    }
    for (;;) {
      list.push(this.value());
      const c = text.charCodeAt(this.skipSpace());
      this.pos++;
      if (c === 0x5d) {
        this.depth--;
        return list;
      }
      if (c !== 0x2c) this.fail("Expected , or ]", -1);
    }
  }

  /** Steps into an object or a list, at its opening bracket. */
  private enter(): void {
    if (++this.depth > JSON_NESTING_LIMIT) throw new JsonNestingError(this.pos);
    this.pos++;
  }

  fail(message: string, offset = 0): never {
    throw new JsonSyntaxError(message, this.pos + offset);
  }

  skipSpace(): number {
    const text = this.text;
    let pos = this.pos;
    let c = text.charCodeAt(pos);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++pos);
    this.pos = pos;
    return pos;
  }

  /** A key and its colon, leaving the position at the value. */
  private readKey(): string {
    const text = this.text;
    if (text.charCodeAt(this.skipSpace()) !== QUOTE) this.fail("Expected a key");
    const start = this.pos + 1;
    const end = text.indexOf('"', start);
    const length = end - start;
    const slot =
      (length * 7 +
        text.charCodeAt(start) * 31 +
        text.charCodeAt(end - 1) * 17 +
        text.charCodeAt(start + (length >> 1))) &
      (KEY_CACHE_SIZE - 1);
    const cached = this.keyCache[slot];
    let key: string;
    if (cached !== undefined && cached.length === length && text.startsWith(cached, start)) {
      key = cached;
      this.pos = end + 1;
    } else {
      key = this.readString();
      // Only keys written without escapes can be matched against the text later.
      if (end > 0 && this.pos === end + 1 && key.length === length) this.keyCache[slot] = key;
    }
    if (text.charCodeAt(this.skipSpace()) !== 0x3a) this.fail("Expected :");
    this.pos++;
    return key;
  }

  private readString(): string {
    const text = this.text;
    const start = this.pos + 1;
    let end = text.indexOf('"', start);
    for (;;) {
      if (end < 0) {
        this.pos = text.length;
        this.fail("Unterminated string");
      }
      let slash = end - 1;
      while (text.charCodeAt(slash) === BACKSLASH) slash--;
      // A quote behind an odd run of backslashes belongs to the string.
      if ((end - slash) % 2 === 1) break;
      end = text.indexOf('"', end + 1);
    }
    this.pos = end + 1;
    // Escapes and control characters are rare: find them natively, and let JSON.parse decode or refuse
    // them; it also checks and copies long strings faster than anything written here.
    if (end - start < LONG_STRING) {
      const raw = text.slice(start, end);
      if (!NEEDS_DECODING.test(raw)) return raw;
    }
    try {
      return JSON.parse(text.slice(start - 1, end + 1)) as string;
    } catch {
      this.pos = start;
      return this.fail("Bad string");
    }
  }

  private readNumber(): number | JsonFloat {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    if (text.charCodeAt(pos) === 0x2d) pos++;
    const first = pos;
    // Small integers are summed while scanning; anything longer goes through Number().
    let whole = 0;
    let c = text.charCodeAt(pos);
    while (c >= 0x30 && c <= 0x39) {
      whole = whole * 10 + (c - 0x30);
      c = text.charCodeAt(++pos);
    }
    const digits = pos - first;
    this.pos = pos;
    if (digits === 0 || (digits > 1 && text.charCodeAt(first) === 0x30)) this.fail("Bad number");
    if (c !== 0x2e && c !== 0x65 && c !== 0x45) {
      if (digits > 15) return Number(text.slice(start, pos));
      return first === start ? whole : -whole;
    }
    if (c === 0x2e) {
      const fraction = ++pos;
      c = text.charCodeAt(pos);
      while (c >= 0x30 && c <= 0x39) c = text.charCodeAt(++pos);
      this.pos = pos;
      if (pos === fraction) this.fail("Bad number");
    }
    if (c === 0x65 || c === 0x45) {
      c = text.charCodeAt(++pos);
      if (c === 0x2b || c === 0x2d) c = text.charCodeAt(++pos);
      const exponent = pos;
      while (c >= 0x30 && c <= 0x39) c = text.charCodeAt(++pos);
      this.pos = pos;
      if (pos === exponent) this.fail("Bad number");
    }
    return new JsonFloat(Number(text.slice(start, pos)));
  }
}

/**
 * Writes JSON text: floats with a fraction ("4.0"), records through their `toJson`, {@link RawJson} as it
 * stands, object keys in insertion order, `undefined` members left out (as `null` inside lists). A value
 * nested deeper than the reader takes (a cycle, for one) fails with {@link JsonNestingError}.
 */
export function stringifyJson(value: JsonWritable): string {
  const out: string[] = [];
  write(value, out, 0);
  return out.join("");
}

function write(value: JsonWritable, out: string[], depth: number): void {
  if (value === null || value === undefined) {
    out.push("null");
  } else if (typeof value === "string") {
    out.push(JSON.stringify(value));
  } else if (typeof value === "number") {
    out.push(Number.isFinite(value) ? String(value) : "null");
  } else if (typeof value === "boolean") {
    out.push(value ? "true" : "false");
  } else if (value instanceof JsonFloat) {
    out.push(formatFloat(value.value));
  } else if (value instanceof RawJson) {
    out.push(value.text);
  } else if (Array.isArray(value)) {
    if (depth >= JSON_NESTING_LIMIT) throw new JsonNestingError(out.join("").length);
    out.push("[");
    value.forEach((item: JsonWritable, i: number) => {
      if (i > 0) out.push(",");
      write(item, out, depth + 1);
    });
    out.push("]");
  } else if (typeof (value as { toJson?: unknown }).toJson === "function") {
    write((value as { toJson(): JsonWritable }).toJson(), out, depth);
  } else {
    if (depth >= JSON_NESTING_LIMIT) throw new JsonNestingError(out.join("").length);
    out.push("{");
    let first = true;
    for (const [key, member] of Object.entries(value as { readonly [key: string]: JsonWritable })) {
      if (member === undefined) continue;
      if (!first) out.push(",");
      first = false;
      out.push(JSON.stringify(key), ":");
      write(member, out, depth + 1);
    }
    out.push("}");
  }
}

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof JsonFloat);
