/*
 * Puts each text in each listed language through one check: not blank, naming what it was given,
 * and different from the English. KEYS comes from the English set, so a text added to
 * SimSheetTexts is covered without a change here, while a new language has to be added to TAGS.
 */
import { describe, expect, it } from "vitest";
import { type SimSheetTexts, simSheetTexts } from "./sim_sheet_texts";

const TAGS = ["en", "ar", "de", "es", "fr", "it", "ja-JP", "ko-KR", "pt", "th", "tr", "zh-Hans", "zh-Hant"];
const KEYS = Object.keys(simSheetTexts("en")) as (keyof SimSheetTexts)[];

/** A text as shown: the ones that take a name are given one, the price lines a price named "Ava". */
const shown = (texts: SimSheetTexts, key: keyof SimSheetTexts): string => {
  // "3 W" is worded in no language, so a line can differ from the English only by its own wording.
  if (key === "billedEvery") return texts.billedEvery("Ava", { count: 3, unit: "week", worded: "3 W" });
  if (key === "introductoryThen") return texts.introductoryThen("Ava", "3 D", "Bob");
  const text = texts[key];
  return typeof text === "function" ? text("Ava") : text;
};

describe("the simulated sheets' texts", () => {
  const english = simSheetTexts("en");
  const cases = TAGS.flatMap((tag) => KEYS.map((key) => [tag, key] as const));

  it.each(cases)("are their own in %s: %s", (tag, key) => {
    const text = shown(simSheetTexts(tag), key);
    expect(text).toMatch(/\S/);
    if (typeof simSheetTexts(tag)[key] === "function") expect(text).toContain("Ava");
    if (tag !== "en") expect(text).not.toBe(shown(english, key));
  });

  it.each([
    ["zh-Hant-TW", "取消"],
    ["zh-Hans", "取消"],
    ["pt-BR", "Cancelar"],
    ["ru", "Cancel"],
    ["", "Cancel"],
  ])("take the language of the tag %s, English for one without texts", (tag, cancel) => {
    expect(simSheetTexts(tag).cancel).toBe(cancel);
  });

  // 取消 is the same in both scripts, so the table above cannot show a mix-up; 选择账号 and 選擇帳戶 differ.
  it("tell the Chinese scripts apart", () => {
    expect(simSheetTexts("zh-Hans").chooseAccount).not.toBe(simSheetTexts("zh-Hant").chooseAccount);
  });
});
