/*
 * Pins how locale names become language codes and how withdrawn region codes are replaced.
 */
import { describe, expect, it } from "vitest";
import { currentRegionCode, systemLanguageOf } from "./device_language";

describe("systemLanguageOf", () => {
  // "CN" counts only in third place, where it outranks the script: "zh_Hant_CN" is simplified, yet
  // "zh_CN" falls through to "zh_Hant".
  it.each([
    ["zh_Hans_CN", "zh_Hans"],
    ["zh_Hant_TW", "zh_Hant"],
    ["zh_Hant_CN", "zh_Hans"],
    ["zh_TW", "zh_Hant"],
    ["zh_CN", "zh_Hant"],
    ["zh_hans", "zh_Hans"],
    ["zh", "zh_Hant"],
    ["ZH_Hant_cn", "zh_Hans"],
    ["pt_BR", "pt"],
    ["EN_us", "en"],
    ["ja_Jpan_JP", "ja"],
  ])("reads %s as %s", (locale, language) => {
    expect(systemLanguageOf(locale)).toBe(language);
  });
});

describe("currentRegionCode", () => {
  // Lookup ignores case, but an unlisted code returns exactly as given, so "us" stays lower case.
  it.each([
    ["BU", "MM"],
    ["ZR", "CD"],
    ["zr", "CD"],
    ["FR", "FR"],
    ["us", "us"],
  ])("turns %s into %s", (region, current) => {
    expect(currentRegionCode(region)).toBe(current);
  });
});
