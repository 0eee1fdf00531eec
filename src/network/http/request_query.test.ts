import { describe, expect, it } from "vitest";
import { JsonFloat } from "../json";
import { formatQueryMap, mergeQuery, type QueryMap } from "./request_query";

describe("mergeQuery", () => {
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

describe("formatQueryMap", () => {
  it.each<[QueryMap | undefined, string]>([
    [undefined, "{}"],
    [{}, "{}"],
    [{ book_id: 12, tab: "new" }, "{book_id: 12, tab: new}"],
  ])("prints %j as %s", (map, expected) => {
    expect(formatQueryMap(map)).toBe(expected);
  });
});
