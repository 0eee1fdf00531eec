/*
 * Checks how a call's query is built: merging common parameters with the call's own, cutting the
 * common ones to fit the address bound, and printing a map for the debug log. The tables pin exact
 * cases, while a seeded loop checks the bound over many shapes. The bounded cases take
 * mergeQuery's result as their reference, so a merge error shows clearly only in the first group.
 */
import { describe, expect, it } from "vitest";
import { JsonFloat } from "../json";
import {
  boundedQuery,
  formatQueryMap,
  MAX_REQUEST_URL_BYTES,
  mergeQuery,
  type QueryMap,
} from "./request_query";

describe("mergeQuery", () => {
  // Expected strings also fix the order: setting an existing Map key keeps its position, so
  // language=ar stays second while book_id goes last.
  it.each<[string, QueryMap, QueryMap | undefined, string]>([
    ["common parameters alone", { smid: "a", language: "en" }, undefined, "smid=a&language=en"],
    [
      "absent common values dropped",
      { uid: undefined, sid: null, smid: "a" },
      { book_id: 12 },
      "smid=a&book_id=12",
    ],
    [
      "the call's value in the common key's place",
      { smid: "a", language: "en", os: "Android" },
      { book_id: 12, language: "ar" },
      "smid=a&language=ar&os=Android&book_id=12",
    ],
    ["an absent call value removes the key", { smid: "a", deeplink: "x" }, { deeplink: null }, "smid=a"],
    [
      "values as text",
      {},
      { on: true, off: false, zero: 0, float: new JsonFloat(4), half: new JsonFloat(0.5) },
      "on=true&off=false&zero=0&float=4.0&half=0.5",
    ],
    ["text encoded", {}, { q: "a b&c=d/é" }, "q=a+b%26c%3Dd%2F%C3%A9"],
  ])("%s", (_name, common, own, expected) => {
    expect(mergeQuery(common, own).toString()).toBe(expected);
  });
});

describe("boundedQuery", () => {
  const BASE = "https://api.example/api/book/detail";
  const address = (query: URLSearchParams) => `${BASE}?${query}`;
  const long = (length: number) => "x".repeat(length);

  // Sizes are tuned to the 35-character BASE. With a at 5003 including its separator, the address
  // is 5038; b would make 10041 and is skipped, c gives 5042 and d 7945. In the replaced-key case
  // q brings it to 7994, so the 7 of smid=a would reach 8001.
  it.each<[string, QueryMap, QueryMap | undefined, string[]]>([
    ["a short address whole", { smid: "a", deeplink: "b" }, { book_id: 1 }, []],
    [
      "an overlong deep link alone",
      { smid: "a", deeplink: long(20_000), os: "Android" },
      { book_id: 1 },
      ["deeplink"],
    ],
    [
      "each common value that does not fit",
      { a: long(5000), b: long(5000), c: "c", d: long(2900) },
      undefined,
      ["b"],
    ],
    ["a common key the call replaces is the call's", { smid: "a", q: "short" }, { q: long(7956) }, ["smid"]],
    ["none for names of the object's prototype", { constructor: "x", toString: "y" }, undefined, []],
  ])("keeps %s", (_name, common, own, leftOut) => {
    const bounded = boundedQuery(BASE, common, own);
    expect(bounded.leftOut).toEqual(leftOut);
    const expected = mergeQuery(common, own);
    for (const key of leftOut) expected.delete(key);
    expect(bounded.query.toString()).toBe(expected.toString());
    expect(address(bounded.query).length).toBeLessThanOrEqual(MAX_REQUEST_URL_BYTES);
  });

  it("cannot make an address whose own query alone passes the bound", () => {
    expect(() => boundedQuery(BASE, { smid: "a" }, { keyword: long(8000) })).toThrow(RangeError);
  });

  it("holds on generated queries of every size and script", () => {
    // A small seeded generator: the same cases each run, many shapes across them.
    let seed = 29;
    const next = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const scripts = ["a", "é", "ع", "語", "ไ", "😀", " ", "&", "%"];
    const text = (max: number) =>
      Array.from(
        { length: Math.floor(next() ** 3 * max) },
        () => scripts[Math.floor(next() * scripts.length)],
      ).join("");
    for (let round = 0; round < 300; round++) {
      const common = Object.fromEntries(
        Array.from({ length: 1 + Math.floor(next() * 14) }, (_, i) => [`c${i}`, text(6000)]),
      );
      const own = Object.fromEntries(
        Array.from({ length: Math.floor(next() * 3) }, (_, i) => [`o${i}`, text(300)]),
      );
      const { query, leftOut } = boundedQuery(BASE, common, own);
      const sent = address(query);
      expect(new TextEncoder().encode(sent).length).toBeLessThanOrEqual(MAX_REQUEST_URL_BYTES);
      for (const key of Object.keys(own)) expect(query.has(key)).toBe(true);
      // A parameter is left out only when it would not have fitted.
      for (const key of leftOut) {
        const withIt = new URLSearchParams(query);
        withIt.append(key, String(common[key]));
        // Holds against the final query too, since the size only grows after a key is skipped;
        // appending at the end changes the order but not the length.
        expect(address(withIt).length).toBeGreaterThan(MAX_REQUEST_URL_BYTES);
      }
    }
  });
});

// Unlike the sent query, the log form is not encoded and would print absent values as null or
// undefined.
describe("formatQueryMap", () => {
  it.each<[QueryMap | undefined, string]>([
    [undefined, "{}"],
    [{}, "{}"],
    [{ book_id: 12, tab: "new" }, "{book_id: 12, tab: new}"],
  ])("prints %j as %s", (map, expected) => {
    expect(formatQueryMap(map)).toBe(expected);
  });
});
