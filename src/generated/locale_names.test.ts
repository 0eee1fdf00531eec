/*
 * Checks the pure string functions that turn locale names into canonical form, short form, the
 * name accepted by a set, and a language tag. They share no state, so rows can be added in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { canonicalizedLocale, localeTag, shortLocale, verifiedLocale } from "./locale_names";

describe("canonical form", () => {
  it.each([
    ["C", "en_ISO"],
    ["en", "en"],
    ["ja_JP", "ja_JP"],
    ["ja-jp", "ja_JP"],
    ["zh_Hans", "zh_Hans"],
    ["zh-Hant", "zh_Hant"],
    ["fil_ph", "fil_PH"],
    ["es_419", "es_419"],
    ["english", "english"],
    ["pt_BR", "pt_BR"],
  ])("of %j is %j", (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe("short form", () => {
  it.each([
    ["invalid", "in"],
    ["e", "e"],
    ["pt_BR", "pt"],
    ["ZH-Hans", "zh"],
    ["fil_PH", "fil"],
    ["JA", "ja"],
    ["fallback", "fallback"],
  ])("of %j is %j", (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });
});

describe("verified name", () => {
  // The search runs from the given name to more general ones and does not add a region or script,
  // so "ja" misses "ja_JP". "he_IL" reaches "iw" by shortening to "he" and then swapping the code.
  it.each([
    ["pt_BR", ["fallback", "pt", "pt_BR"], "pt_BR"],
    ["pt_BR", ["pt"], "pt"],
    ["ja-jp", ["ja_JP"], "ja_JP"],
    ["ja", ["ja_JP"], null],
    ["zh", ["zh_Hans", "zh_Hant"], null],
    ["iw", ["he"], "he"],
    ["he_IL", ["iw"], "iw"],
    ["nb", ["no"], "no"],
    ["fil", ["tl"], "tl"],
    ["xx", ["fallback"], "fallback"],
  ])("for %j among %j is %j", (name, names, verified) => {
    expect(verifiedLocale(name, (candidate) => names.includes(candidate))).toBe(verified);
  });
});

// "en-ISO" is no valid tag, so `Intl.getCanonicalLocales` throws and the answer is null.
it.each([
  ["ja_JP", "ja-JP"],
  ["zh_Hans", "zh-Hans"],
  ["en", "en"],
  ["en_ISO", null],
  ["", null],
])("the tag of %j is %j", (name, tag) => {
  expect(localeTag(name)).toBe(tag);
});
