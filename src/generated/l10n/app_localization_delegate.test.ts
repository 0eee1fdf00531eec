/*
 * Checks which locales the delegate accepts and that loading hands back the very object Lan holds
 * as current. Support is decided by language alone, and neither answer to the reload question
 * depends on the previous delegate.
 */
import { describe, expect, it } from "vitest";
import type { AppLocale } from "./app_locale";
import { AppLocalizationDelegate } from "./app_localization_delegate";
import { Lan } from "./lan";

describe("AppLocalizationDelegate", () => {
  // Japanese passes without its country and Chinese with one that is not listed. The code iw is
  // read as he, which is not offered, and EN fails because case counts.
  it.each<[AppLocale, boolean]>([
    [{ languageCode: "en", countryCode: "GB" }, true],
    [{ languageCode: "en", countryCode: "US" }, true],
    [{ languageCode: "ja" }, true],
    [{ languageCode: "pt", countryCode: "BR" }, true],
    [{ languageCode: "zh", countryCode: "TW" }, true],
    [{ languageCode: "zh", scriptCode: "Hant", countryCode: "HK" }, true],
    [{ languageCode: "ar", countryCode: "EG" }, true],
    [{ languageCode: "ru" }, false],
    [{ languageCode: "iw" }, false],
    [{ languageCode: "EN" }, false],
  ])("supports %j: %j", (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it("loads through Lan and never asks to reload", async () => {
    const loaded = await AppLocalizationDelegate.load({ languageCode: "de" });
    expect(loaded).toBe(Lan.current);
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
    expect(AppLocalizationDelegate.shouldReload(null)).toBe(false);
  });
});
