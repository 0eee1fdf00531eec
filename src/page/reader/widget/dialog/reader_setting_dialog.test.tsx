// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { DialogKs27Position } from "../../../../dialog/dialog_position";
import { DialogKs27Widget } from "../../../../dialog/dialog_widget";
import type { AppLocale } from "../../../../generated/l10n/app_locale";
import { applyLocale } from "../../../../generated/l10n/apply_locale";
import { MemoryStorage, StoragePreferencesStore } from "../../../../platform/preferences";
import { PreferencesKs27Util } from "../../../../util/preferences_util";
import { ReaderFontKs27Type } from "../../repository/enum/reader_font_type";
import { ReaderStylesKs27Type } from "../../repository/enum/reader_styles_type";
import { ReaderSettingDialog } from "./reader_setting_dialog";

// The preferences are opened on a store in memory before the first case, so the tests need no
// browser storage.
beforeAll(async () => {
  await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
});

// Removes the rendered sheet and restores English, because one group of cases switches the
// language while others find buttons by their English names.
afterEach(async () => {
  cleanup();
  await applyLocale({ languageCode: "en" });
});

/**
 * Renders the sheet inside its dialog frame and records each callback as text in `sent`, so a case
 * can check what was reported and in which order. The props are not updated after the render, so a
 * changed size on screen comes from the sheet itself.
 */
function showSheet(fontSize: number) {
  const sent: string[] = [];
  render(
    <DialogKs27Widget
      position={DialogKs27Position.bottom}
      dismissOnBarrierTap
      barrierColor="transparent"
      dismiss={() => true}
    >
      <ReaderSettingDialog
        brightness={1}
        fontSize={fontSize}
        fontType={ReaderFontKs27Type.normal}
        colorType={ReaderStylesKs27Type.dayYellow}
        onBrightnessChanged={(v) => sent.push(`brightness ${v}`)}
        onFontSizeChanged={(v) => sent.push(`size ${v}`)}
        onFontTypeChanged={(v) => sent.push(`face ${v.name}`)}
        onColorChanged={(v) => sent.push(`colour ${v.name}`)}
      />
    </DialogKs27Widget>,
  );
  // `getByRole` throws unless exactly one button has the name, so each press also proves that the
  // name is present and unique.
  const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
  const size = () => screen.getByLabelText("Font size").textContent;
  return { sent, press, size };
}

describe("ReaderSettingDialog", () => {
  // The cases pin 12 and 23 as the ends of the range, with steps of 1. From 30, A+ sends nothing
  // and A- gives 29, so a size beyond the end moves back one step and does not jump to 23. The
  // fraction 18.6 shows as 18, where rounding would give 19.
  it.each([
    ["23: A+ does nothing, A- lowers to 22", 23, ["A+", "A-"], ["size 22"], "22"],
    ["12: A- does nothing, A+ raises to 13", 12, ["A-", "A+"], ["size 13"], "13"],
    [
      "18 shows 18 and moves a step at a time",
      18,
      ["A+", "A+", "A-"],
      ["size 19", "size 20", "size 19"],
      "19",
    ],
    ["outside the range, only toward it", 30, ["A+", "A-"], ["size 29"], "29"],
    ["a fraction shows whole", 18.6, [], [], "18"],
  ])("size %s", (_name, start, presses, sent, shown) => {
    const sheet = showSheet(start);
    for (const name of presses) sheet.press(name);
    // Compares the whole list, so a press that should do nothing would show up as an extra entry.
    expect(sheet.sent).toEqual(sent);
    expect(sheet.size()).toBe(shown);
  });

  it("sends the slider's value as it moves, and nothing for the face or colour already chosen", () => {
    const sheet = showSheet(18);
    fireEvent.change(screen.getByLabelText("Brightness"), { target: { value: "0.1" } });
    // Default and Yellow are what the sheet was opened with, so neither is sent. The first Lora
    // press is a change and the second is not, so these five presses add only two entries.
    sheet.press("Default");
    sheet.press("Yellow");
    sheet.press("Lora");
    sheet.press("Lora");
    sheet.press("White");
    expect(sheet.sent).toEqual(["brightness 0.1", "face loraVariable", "colour dayWhite"]);
    expect(screen.getByRole("button", { name: "White" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("offers four faces and three colours, in order, each named by what it is", () => {
    showSheet(18);
    // Collects the labels in document order, which is why the expected arrays also fix the order
    // of the buttons.
    const names = (group: string) =>
      Array.from(screen.getByRole("group", { name: group }).querySelectorAll("button"), (button) =>
        button.getAttribute("aria-label"),
      );
    expect(names("Font")).toEqual(["Default", "Merriweather", "Karma", "Lora"]);
    expect(names("Colour")).toEqual(["White", "Yellow", "Green"]);
  });

  it.each<[string, AppLocale, string, string, string]>([
    ["English", { languageCode: "en" }, "Setting", "Brightness", "Font size"],
    ["Arabic", { languageCode: "ar" }, "الإعدادات", "السطوع", "حجم الخط"],
    ["Japanese", { languageCode: "ja", countryCode: "JP" }, "設定", "明るさ", "文字サイズ"],
  ])(
    "is named by the word of its button in %s, the slider and the size by what they set",
    async (_language, locale, sheet, slider, size) => {
      // Applied and awaited before rendering, so the sheet is drawn in this language from the
      // start.
      await applyLocale(locale);
      showSheet(18);
      expect(screen.getByRole("dialog", { name: sheet })).toBeTruthy();
      expect(screen.getByRole("slider", { name: slider })).toBeTruthy();
      // The size is found by its translated label, while its digits are expected to stay `18`, in
      // Arabic too.
      expect(screen.getByLabelText(size).textContent).toBe("18");
    },
  );
});
