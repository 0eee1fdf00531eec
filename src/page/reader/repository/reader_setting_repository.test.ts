/*
 * Checks how the reader's appearance settings start, persist and recover from bad values.
 * `freshStore` plays a process start: it drops the loaded modules, opens the preferences, seeds
 * them and only then makes the store, which reads them once, in its constructor. Handing one
 * call's storage to the next gives a restart, or a second tab if both stores stay in use. The
 * later cases check the conversions between styles, fonts and stored text with no store at all.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage, StoragePreferencesStore } from "../../../platform/preferences";
import { ReaderFontKs27Type, ReaderFontKs27TypeTool } from "./enum/reader_font_type";
import { ReaderStylesKs27Type, ReaderStylesKs27TypeTool } from "./enum/reader_styles_type";

/** The store as a new process makes it over `storage`, with values set first by `seed`. */
async function freshStore(
  storage = new MemoryStorage(),
  seed?: (prefs: typeof import("../../../util/preferences_util").PreferencesKs27Util) => Promise<unknown>,
) {
  // Without this the next import would return the module already loaded, its `shared` store still
  // holding the values of an earlier case. The enum modules load again too, so a store's values
  // are not the same objects as those imported at the top; `toEqual` compares them by content.
  vi.resetModules();
  // Imported after the reset, so that `init` reaches the same instance the store module is about
  // to import.
  const { PreferencesKs27Util } = await import("../../../util/preferences_util");
  await PreferencesKs27Util.init(StoragePreferencesStore.open(storage));
  // Seeding has to end before `shared` is first read below: values set later would not reach the
  // fields.
  await seed?.(PreferencesKs27Util);
  const { ReaderSettingKs27Repository } = await import("./reader_setting_repository");
  return { store: ReaderSettingKs27Repository.shared, storage, PreferencesKs27Util };
}

describe("ReaderSettingKs27Repository", () => {
  it("starts a first run at brightness 1.0, size 18.0, face normal, colour dayYellow", async () => {
    const { store } = await freshStore();
    expect([store.brightness, store.fontSize, store.fontType.name, store.colorType.name]).toEqual([
      1.0,
      18.0,
      "normal",
      "dayYellow",
    ]);
    expect([store.minFontSize, store.maxFontSize]).toEqual([12, 23]);
    // Alpha `ff` comes first, then the same `f9f1de` that `cssBgColor` gives as text further down.
    expect(ReaderStylesKs27TypeTool.bgColor(store.colorType)).toBe(0xfff9f1de);
  });

  it("writes every change and a new process reads it back", async () => {
    const first = await freshStore();
    first.store.setBrightness(0.4);
    first.store.setFontSize(21);
    first.store.setFontType(ReaderFontKs27Type.loraVariable);
    first.store.setColorType(ReaderStylesKs27Type.dayWhite);
    // The setters return no promise to wait for, so these reads rely on a preference being
    // readable as soon as it is set. The colour is stored by its name, the font by its family:
    // "Lora-Variable", not "loraVariable".
    expect(first.PreferencesKs27Util.getString("readerColorKeyKs27")).toBe("dayWhite");
    expect(first.PreferencesKs27Util.getString("readerFontTypeKeyKs27")).toBe("Lora-Variable");
    const { store } = await freshStore(first.storage);
    expect([store.brightness, store.fontSize, store.fontType, store.colorType]).toEqual([
      0.4,
      21,
      ReaderFontKs27Type.loraVariable,
      ReaderStylesKs27Type.dayWhite,
    ]);
  });

  it("keeps the style another tab chose when a tab sets again the style it shows", async () => {
    const storage = new MemoryStorage();
    const showing = await freshStore(storage);
    const choosing = await freshStore(storage);
    // Both stores were made before this choice, so the first still holds dayYellow in memory while
    // the storage now says dayGreen.
    choosing.store.setColorType(ReaderStylesKs27Type.dayGreen);
    // The first tab's reader page is built again, with the style it has shown all along.
    showing.store.setColorType(showing.store.colorType);
    // A store never rereads the preferences. Setting dayYellow over dayYellow returned before the
    // write, which is why the third store below finds dayGreen.
    expect(showing.store.colorType.name).toBe("dayYellow");
    const { store } = await freshStore(storage);
    expect(store.colorType.name).toBe("dayGreen");
  });

  it("falls back on stored values of the wrong kind", async () => {
    const { store } = await freshStore(undefined, async (prefs) => {
      // As a number 20 would lie within 12 to 23; stored as text it is not parsed, and the size
      // becomes 18.0.
      await prefs.setString("readerFontSizeKeyKs27", "20");
      await prefs.setInt("readerBrightnessKeyKs27", 1);
      await prefs.setDouble("readerColorKeyKs27", 2.0);
    });
    expect([store.fontSize, store.brightness, store.colorType.name]).toEqual([18.0, 1.0, "dayYellow"]);
  });
});

describe("style and font conversions", () => {
  // Each value is judged alone and replaced by its default, not moved to the nearest limit: 5000
  // reads as 18.0 rather than 23, while the 0.5 beside it stays. NaN fails every comparison, so it
  // falls back as well. Both limits belong to the range, hence 23 and 0 are kept.
  it.each([
    ["a size above the largest", 5000, 0.5, 18.0, 0.5],
    ["a size below the smallest", 0.5, 1.0, 18.0, 1.0],
    ["a brightness below none", 20, -3, 20, 1.0],
    ["a brightness above full", 12, 40, 12, 1.0],
    ["no number at all", Number.NaN, Number.POSITIVE_INFINITY, 18.0, 1.0],
    ["the edges of the sheet's ranges", 23, 0, 23, 0],
  ])(
    "reads %s back as the sheet could have set it",
    async (_name, size, brightness, readSize, readBrightness) => {
      const { store } = await freshStore(undefined, async (prefs) => {
        // Set through the preferences because the range check runs when the store is constructed,
        // not in its setters.
        await prefs.setDouble("readerFontSizeKeyKs27", size);
        await prefs.setDouble("readerBrightnessKeyKs27", brightness);
      });
      expect([store.fontSize, store.brightness]).toEqual([readSize, readBrightness]);
    },
  );

  // Names match exactly, case included. The empty text is what the constructor passes when no
  // colour is stored, so it has to give the first run's dayYellow.
  it.each([
    ["dayWhite", "dayWhite"],
    ["dayGreen", "dayGreen"],
    ["dayYellow", "dayYellow"],
    ["DayWhite", "dayYellow"],
    ["daygreen", "dayYellow"],
    ["DAYGREEN", "dayYellow"],
    ["", "dayYellow"],
  ])("the colour text %j reads as %s", (text, name) => {
    expect(ReaderStylesKs27TypeTool.fromText(text).name).toBe(name);
  });

  it("stores each style by its name, with its background", () => {
    expect(
      ReaderStylesKs27Type.values.map((s) => [
        ReaderStylesKs27TypeTool.toText(s),
        ReaderStylesKs27TypeTool.cssBgColor(s),
      ]),
    ).toEqual([
      ["dayWhite", "#fefefe"],
      ["dayYellow", "#f9f1de"],
      ["dayGreen", "#d9ecdd"],
    ]);
    // The string form puts the type's name in front, unlike the bare name that `toText` stores.
    expect(String(ReaderStylesKs27Type.dayGreen)).toBe("ReaderStylesKs27Type.dayGreen");
  });

  // Only a whole family name matches: "Merriweather" without "-Regular" reads as normal, as does a
  // missing value.
  it.each([
    ["Merriweather-Regular", "merriweatherRegular"],
    ["Karma-Regular", "karmaRegular"],
    ["Karma-Variable", "karmaVariable"],
    ["Lora-Variable", "loraVariable"],
    ["Gambarino-Regular", "gambarinoRegular"],
    ["normal", "normal"],
    ["Merriweather", "normal"],
    [undefined, "normal"],
  ])("the family %j reads as %s and back", (family, name) => {
    const font = ReaderFontKs27TypeTool.fromFamily(family);
    expect(font.name).toBe(name);
    // Several inputs end at normal, so the way back is checked only for faces with a family of
    // their own.
    if (name !== "normal") expect(ReaderFontKs27TypeTool.family(font)).toBe(family);
  });

  it("offers four faces in the settings dialog", () => {
    // Index 3 is left out although faces on both sides of it are offered, so the dialog's
    // positions do not equal the indexes.
    expect(ReaderFontKs27Type.values.filter((font) => font.offered).map((font) => font.index)).toEqual([
      0, 1, 2, 4,
    ]);
  });
});
