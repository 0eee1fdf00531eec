/*
 * Checks `backLabel` from two sides: every language type must yield a usable word, and the
 * catalogue locale names must map to the expected words.
 */
import { describe, expect, it } from "vitest";
import { catalogueNames } from "../../generated/messages_all";
import { LanguageKs27Type } from "../enum/language_type";
import { backLabel } from "./back_label";

describe("the back arrow's name", () => {
  it.each(LanguageKs27Type.values)("is a word of its own in %s", (language) => {
    const label = backLabel(language);
    expect(label).toMatch(/\S/);
    // A language missing from the table falls back to "Back", so this catches a forgotten
    // translation.
    if (language !== LanguageKs27Type.en) expect(label).not.toBe("Back");
  });

  it("follows each of the 13 catalogues by its locale name", () => {
    // The comparison is by position, so an added or reordered catalogue fails here too.
    expect(catalogueNames.map((name) => backLabel(LanguageKs27Type.fromLocale(name)))).toEqual([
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
