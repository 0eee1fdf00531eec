import { describe, expect, it } from "vitest";
import {
  _deferredLibraries,
  _findGeneratedMessagesFor,
  _messagesExistFor,
  catalogueNames,
  loadMessagesForLocale,
  selectCatalogue,
} from "./messages_all";

describe("selectCatalogue", () => {
  it.each([...catalogueNames])("answers the catalogue named %j", (name) => {
    expect(selectCatalogue(name)?.localeName).toBe(name);
  });

  it.each(["EN", "ja", "zh", "", "ja-JP", "fr_FR", "fallback"])("answers nothing for %j", (name) => {
    expect(selectCatalogue(name)).toBeNull();
    expect(_messagesExistFor(name)).toBe(false);
  });

  it("makes each catalogue once", () => {
    expect(selectCatalogue("ja_JP")).toBe(selectCatalogue("ja_JP"));
  });
});

describe("_findGeneratedMessagesFor", () => {
  it.each([
    ["ja_JP", "ja_JP"],
    ["ja-jp", "ja_JP"],
    ["fr_CA", "fr"],
    ["DE", "de"],
    ["pt_BR", "pt"],
    ["ko-kr", "ko_KR"],
    ["zh_Hant", "zh_Hant"],
    ["ja", null],
    ["zh", null],
    ["he", null],
  ])("for %j finds %j", (name, localeName) => {
    expect(_findGeneratedMessagesFor(name)?.localeName ?? null).toBe(localeName);
  });
});

describe("loadMessagesForLocale", () => {
  it("has an already complete loader for each of the thirteen names, in order", async () => {
    const libraries = _deferredLibraries();
    expect([...libraries.keys()]).toEqual([...catalogueNames]);
    expect(catalogueNames).toEqual([
      "ar",
      "de",
      "en",
      "es",
      "fr",
      "it",
      "ja_JP",
      "ko_KR",
      "pt",
      "th",
      "tr",
      "zh_Hans",
      "zh_Hant",
    ]);
    await expect(libraries.get("en")?.()).resolves.toBeUndefined();
  });

  it.each([
    ["en", true],
    ["ja_JP", true],
    ["zh_Hans", true],
    ["pt_BR", true],
    ["fr_CA", true],
    ["ja-jp", true],
    ["ja", false],
    ["zh", false],
    ["he", false],
    ["iw", false],
    ["", false],
  ])("for %j answers %j", async (name, found) => {
    await expect(loadMessagesForLocale(name)).resolves.toBe(found);
  });
});
