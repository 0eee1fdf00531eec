/*
 * Exercises the JSON layer from text to typed fields and back: parsing, writing, the nesting limit
 * both share, the field readers and whenSet. Parsed ints are plain numbers and parsed floats are
 * boxed as JsonFloat, which is how the readers and the writer can tell `5` from `5.0`. Text that
 * cannot be parsed fails with JsonSyntaxError or its nesting subclass, a parsed value of the wrong
 * type with JsonTypeError.
 */
import { describe, expect, it } from "vitest";
import {
  JSON_NESTING_LIMIT,
  JsonFloat,
  JsonNestingError,
  type JsonObject,
  JsonSyntaxError,
  JsonTypeError,
  type JsonValue,
  jsonFloat,
  optFloat,
  optInt,
  optList,
  optObject,
  optString,
  parseJson,
  RawJson,
  reqInt,
  stringifyJson,
  stringValue,
  whenSet,
} from "./index";

describe("parseJson", () => {
  // Notation decides the kind, not the value: `1e3` is whole but has an exponent, so it comes back
  // boxed as 1000.
  it.each([
    ["5", 5],
    ["-12", -12],
    ["0", 0],
    ["5.0", new JsonFloat(5)],
    ["1e3", new JsonFloat(1000)],
    ["-2.5E-1", new JsonFloat(-0.25)],
    ['"a\\"b\\\\"', 'a"b\\'],
    ['"\\u00e9\\n"', "é\n"],
    ['"é 文字"', "é 文字"],
    [" [1, 2.0, true, null] ", [1, new JsonFloat(2), true, null]],
    ['{"a":{"b":[]},"c":""}', { a: { b: [] }, c: "" }],
  ])("reads %s", (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  // JSON.parse runs on the same text first, which proves the case is invalid JSON and not just
  // unsupported here. `[1] 2` starts with a complete value and fails on what follows it.
  it.each([
    "",
    "01",
    "1.",
    ".5",
    "+1",
    "[1,]",
    '{"a":1,}',
    '{"a" 1}',
    "nul",
    '"open',
    '"tab\there"',
    '"bad \\x"',
    "[1] 2",
    "NaN",
  ])("refuses %j like JSON.parse", (text) => {
    expect(() => JSON.parse(text)).toThrow();
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  // Plain assignment to this key would go through the inherited setter and replace the prototype,
  // so the parser defines an own property instead.
  it("keeps a __proto__ key as data, never as the prototype", () => {
    const value = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(["__proto__"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("agrees with JSON.parse on everything but number boxing", () => {
    const text = JSON.stringify({
      s: 'q"\\/\u2028',
      n: [0, -1, 1.5, 2e-7],
      o: { "": null },
      b: [true, false],
    });
    const unbox = (v: unknown): unknown =>
      v instanceof JsonFloat
        ? v.value
        : Array.isArray(v)
          ? v.map(unbox)
          : v && typeof v === "object"
            ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, unbox(x)]))
            : v;
    expect(unbox(parseJson(text))).toEqual(JSON.parse(text));
  });
});

describe("stringifyJson", () => {
  // Undefined vanishes as an object member but becomes null in a list, where dropping it would
  // shift the later elements.
  it.each([
    [new JsonFloat(4), "4.0"],
    [new JsonFloat(-0), "-0.0"],
    [new JsonFloat(0.1), "0.1"],
    [new JsonFloat(1e21), "1e+21"],
    [new JsonFloat(Number.NaN), "null"],
    [4, "4"],
    [{ a: undefined, b: null, c: [undefined, "x"] }, '{"b":null,"c":[null,"x"]}'],
    [{ toJson: () => ({ price: jsonFloat(4), id: 1 }) }, '{"price":4.0,"id":1}'],
    ["line\nbreak", '"line\\nbreak"'],
    [{ kept: new RawJson('{"a":[1,2.0]}'), next: 1 }, '{"kept":{"a":[1,2.0]},"next":1}'],
    [[new RawJson("true"), { toJson: () => new RawJson('"x"') }], '[true,"x"]'],
  ])("writes %o as %s", (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it("round-trips floats and ints apart", () => {
    const text = '{"price":4.0,"count":4,"list":[1.5,2]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});

describe("nesting limit", () => {
  const nestedLists = (depth: number) => "[".repeat(depth) + "]".repeat(depth);
  // The innermost `{}` is a level itself, hence one wrapper fewer: depth 2 gives `{"a":{}}`.
  const nestedObjects = (depth: number) => `${'{"a":'.repeat(depth - 1)}{}${"}".repeat(depth - 1)}`;
  const deepValue = (depth: number, kind: "list" | "object") => {
    let value: JsonValue = kind === "list" ? [] : {};
    for (let i = 1; i < depth; i++) value = kind === "list" ? [value] : { a: value };
    return value;
  };

  it("is 1,000", () => expect(JSON_NESTING_LIMIT).toBe(1000));

  // The reader counts the outermost container as 1 and refuses counts above 1,000; the writer
  // counts it as 0 and refuses from 1,000 on. Both therefore accept up to 1,000 levels.
  it.each([
    ["lists", nestedLists, "list"],
    ["objects", nestedObjects, "object"],
  ] as const)("reads and writes %s 1,000 deep, and refuses 1,001 both ways", (_kind, text, kind) => {
    expect(stringifyJson(parseJson(text(1000)))).toBe(text(1000));
    expect(stringifyJson(deepValue(1000, kind))).toBe(text(1000));
    expect(() => parseJson(text(1001))).toThrow(JsonNestingError);
    expect(() => stringifyJson(deepValue(1001, kind))).toThrow(JsonNestingError);
  });

  it("refuses far deeper text and a cycle with its own error, not a stack overflow", () => {
    expect(() => parseJson(nestedLists(200_000))).toThrow(JsonNestingError);
    const cycle: JsonObject = {};
    // The cycle has no end of its own; the depth count is what stops the writer.
    cycle.self = cycle;
    expect(() => stringifyJson(cycle)).toThrow(JsonNestingError);
    // The client reads a nesting refusal as text that is not JSON.
    expect(new JsonNestingError(3)).toBeInstanceOf(JsonSyntaxError);
  });
});

describe("field readers", () => {
  const json = parseJson(
    '{"i":5,"f":5.0,"e":1e3,"s":"x","b":true,"n":null,"big":9007199254740993,"o":{"s":"y"},"l":["a","b"]}',
  ) as Record<string, never>;

  it.each([
    ["i", optInt, 5],
    ["f", optFloat, 5],
    ["e", optFloat, 1000],
    ["n", optInt, undefined],
    ["missing", optString, undefined],
  ] as const)("reads %s", (key, read, expected) => {
    expect(read(json, key)).toBe(expected);
  });

  // Nothing is converted: `5.0` is no int even though it is whole. `big` is 2^53 + 1, which a
  // number cannot hold exactly, so it is refused instead of rounded.
  it.each([
    ["f", optInt],
    ["e", optInt],
    ["i", optFloat],
    ["s", optInt],
    ["b", optString],
    ["big", optInt],
    ["l", optInt],
  ] as const)("fails %s read with the wrong type", (key, read) => {
    expect(() => read(json, key)).toThrow(JsonTypeError);
  });

  it("reads nested records and lists, failing on a wrong element", () => {
    expect(optObject(json, "o", (o) => optString(o, "s"))).toBe("y");
    expect(optList(json, "l", stringValue)).toEqual(["a", "b"]);
    expect(() => optObject(json, "l", (o) => o)).toThrow(JsonTypeError);
    expect(() => optList(parseJson('{"l":["a",1]}') as never, "l", stringValue)).toThrow('"l[1]"');
  });

  it("requires present values", () => {
    expect(reqInt(json, "i")).toBe(5);
    expect(() => reqInt(json, "n")).toThrow("required");
    // The parsed object inherits toString, so only an own-member lookup reports it missing.
    expect(() => reqInt(json, "toString")).toThrow("required");
  });
});

describe("whenSet", () => {
  const record = { toJson: () => ({ id: 1 }) };
  // Only undefined omits the key; empty, zero and false values are written. A record is recognised
  // by toJson being a function, so the map holding text under that name is kept as a map.
  it.each([
    ["unset", undefined, {}],
    ["an empty text", "", { k: "" }],
    ["zero", 0, { k: 0 }],
    ["false", false, { k: false }],
    ["a float", new JsonFloat(4), { k: new JsonFloat(4) }],
    ["a record", record, { k: { id: 1 } }],
    ["a list of records", [record, record], { k: [{ id: 1 }, { id: 1 }] }],
    ["an empty list", [], { k: [] }],
    ["a list of ints", [1, 2], { k: [1, 2] }],
    ["a map whose member is named toJson", { toJson: "text" }, { k: { toJson: "text" } }],
  ] as const)("writes %s", (_name, value, expected) => {
    expect(whenSet("k", value as never)).toEqual(expected);
  });
});
