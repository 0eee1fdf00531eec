/*
 * Guards the table of control names against gaps, by walking through each pairing of language and
 * name and then checking the route from a catalogue's locale name to its language.
 */
import { describe, expect, it } from "vitest";
import { catalogueNames } from "../../generated/messages_all";
import { LanguageKs27Type } from "../enum/language_type";
import { type ControlNames, controlNames } from "./control_names";

/**
 * The type rejects a misspelt key but not a missing one, so a new field of ControlNames has to be
 * added here to be tested.
 */
const KEYS: readonly (keyof ControlNames)[] = [
  "back",
  "edit",
  "close",
  "clear",
  "sort",
  "locked",
  "unlocked",
];

describe("the icon-only controls' names", () => {
  const english = controlNames(LanguageKs27Type.en);
  const cases = LanguageKs27Type.values.flatMap((language) => KEYS.map((key) => [language, key] as const));

  it.each(cases)("are words of their own in %s: %s", (language, key) => {
    const name = controlNames(language)[key];
    expect(name).toMatch(/\S/);
    // A language absent from the table falls back to English, which this comparison exposes.
    if (language !== LanguageKs27Type.en) expect(name).not.toBe(english[key]);
  });

  it("give every control and mark a name of its own in every language", () => {
    for (const language of LanguageKs27Type.values) {
      expect(new Set(KEYS.map((key) => controlNames(language)[key])).size).toBe(KEYS.length);
    }
  });

  it("follow each of the 13 catalogues by its locale name", () => {
    // The expected words stand in the order of catalogueNames; both Chinese catalogues give the
    // same word.
    expect(catalogueNames.map((name) => controlNames(LanguageKs27Type.fromLocale(name)).back)).toEqual([
      "رجوع",
      "Zurück",
      "Back",
      "Atrás",
      "Retour",
      "Indietro",
      "戻る",
      "뒤로",
      "Voltar",
      "ย้อนกลับ",
      "Geri",
      "返回",
      "返回",
    ]);
  });
});
