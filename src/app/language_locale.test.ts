/*
 * Checks which locale each language setting gives and how long the app waits for a language's
 * texts. The locale tests compare plain values, while the waiting tests replace `Lan.prepare` and
 * the clock, so the time limit passes without a real delay.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LanguageKs27Type } from "../common/enum/language_type";
import { supportedLocales } from "../generated/l10n/app_locale";
import { Lan } from "../generated/l10n/lan";
import { LANGUAGE_TEXTS_TIME_LIMIT_MS, languageLocale, prepareLanguage } from "./language_locale";

describe("languageLocale", () => {
  it.each([
    [LanguageKs27Type.en, { languageCode: "en" }],
    [LanguageKs27Type.zh_hans, { languageCode: "zh", scriptCode: "Hans" }],
    [LanguageKs27Type.zh_hant, { languageCode: "zh", scriptCode: "Hant" }],
    [LanguageKs27Type.ja_jp, { languageCode: "ja", countryCode: "JP" }],
    [LanguageKs27Type.ko_kr, { languageCode: "ko", countryCode: "KR" }],
    [LanguageKs27Type.pt, { languageCode: "pt" }],
    [LanguageKs27Type.es, { languageCode: "es" }],
    [LanguageKs27Type.th, { languageCode: "th" }],
    [LanguageKs27Type.fr, { languageCode: "fr" }],
    [LanguageKs27Type.de, { languageCode: "de" }],
    [LanguageKs27Type.ar, { languageCode: "ar" }],
    [LanguageKs27Type.tr, { languageCode: "tr" }],
    [LanguageKs27Type.it, { languageCode: "it" }],
  ])("gives %s the locale %o", (language, locale) => {
    // `toEqual` ignores keys whose value is `undefined`, so a locale may carry an unset script or
    // country and still match.
    expect(languageLocale(language)).toEqual(locale);
  });

  it("gives every language one of the thirteen supported locales, each a different one", () => {
    const locales = LanguageKs27Type.values.map(languageLocale);
    for (const locale of locales) expect(supportedLocales).toContainEqual(locale);
    // Turned into text first, because a `Set` compares objects by identity and would count two
    // equal locales as different.
    expect(new Set(locales.map((locale) => JSON.stringify(locale))).size).toBe(13);
  });
});

describe("prepareLanguage", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("fails once texts that never come have had the time limit, and not before", async () => {
    vi.useFakeTimers();
    // A promise that never settles, so only the time limit can end the wait.
    vi.spyOn(Lan, "prepare").mockReturnValue(new Promise(() => {}));
    let outcome = "waiting";
    // Not awaited, since it settles only once the clock below is moved. Both handlers are given,
    // so the failure is recorded and not left as an unhandled rejection.
    void prepareLanguage(LanguageKs27Type.ar).then(
      () => {
        outcome = "ready";
      },
      () => {
        outcome = "failed";
      },
    );
    // Stops one millisecond short of the limit; the next step of 1 reaches it exactly. The async
    // form also lets promise callbacks run, so `outcome` is up to date when it is checked.
    await vi.advanceTimersByTimeAsync(LANGUAGE_TEXTS_TIME_LIMIT_MS - 1);
    expect(outcome).toBe("waiting");
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe("failed");
  });

  it("is ready when the texts come in time, and leaves no timer behind", async () => {
    vi.useFakeTimers();
    vi.spyOn(Lan, "prepare").mockResolvedValue(undefined);
    await prepareLanguage(LanguageKs27Type.de);
    // The timer of the limit must be cleared when the texts win, or it would still be counted
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
