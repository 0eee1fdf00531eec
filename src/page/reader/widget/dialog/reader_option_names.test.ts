/*
 * Checks that the names on the settings sheet are present and distinct in each language, and pins
 * a few exact words.
 */
import { describe, expect, it } from "vitest";
import { LanguageKs27Type } from "../../../../common/enum/language_type";
import { ReaderFontKs27Type } from "../../repository/enum/reader_font_type";
import { ReaderStylesKs27Type } from "../../repository/enum/reader_styles_type";
import { faceName, readerSettingNames, styleName } from "./reader_option_names";

describe("names of the settings sheet's faces and colours", () => {
  it.each(LanguageKs27Type.values)(
    "names every offered face and colour, and the sheet's controls, in %s, none alike",
    (language) => {
      // Faces and colours share one list, so a face named like a colour fails too.
      const names = [
        ...ReaderFontKs27Type.values.filter((font) => font.offered).map((font) => faceName(font, language)),
        ...ReaderStylesKs27Type.values.map((style) => styleName(style, language)),
      ];
      // Controls are compared only among themselves, so a control may share a word with a face or
      // colour.
      const { faces, colours, brightness, fontSize } = readerSettingNames(language);
      const controls = [faces, colours, brightness, fontSize];
      // A set drops repeats, so equal sizes mean that no two names are alike.
      expect(new Set(controls).size).toBe(controls.length);
      // Demands at least one character that is not white space.
      for (const name of controls) expect(name).toMatch(/\S/);
      expect(new Set(names).size).toBe(names.length);
      for (const name of names) expect(name).toMatch(/\S/);
    },
  );

  it("calls a face by its family and the colours in the interface language", () => {
    // A family name is not translated; the default face is.
    expect(faceName(ReaderFontKs27Type.merriweatherRegular, LanguageKs27Type.ar)).toBe("Merriweather");
    expect(faceName(ReaderFontKs27Type.normal, LanguageKs27Type.ar)).toBe("الافتراضي");
    expect(styleName(ReaderStylesKs27Type.dayGreen, LanguageKs27Type.ja_jp)).toBe("緑");
  });
});
