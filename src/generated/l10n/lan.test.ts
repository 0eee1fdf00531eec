/*
 * Loads locales through `Lan.load` and reads members of `Lan.current`, so an expected text passes
 * through the accessor, the registry and a catalogue or its English fallback. The statically
 * imported `Lan` keeps its accessor, listeners and loaded catalogues from one test to the next, so
 * a test first loads the locale it reads. Table rows hold functions, not texts, because a member
 * must be read after the load. Where nothing may be loaded yet, the module graph is reset and
 * `./lan` imported anew.
 */
import { describe, expect, it, vi } from "vitest";
import { getCurrentLocaleName } from "../message_registry";
import type { AppLocale } from "./app_locale";
import { Lan } from "./lan";

/**
 * The country is needed: the catalogue is named ja_JP, and plain "ja" does not lead to it.
 */
const ja: AppLocale = { languageCode: "ja", countryCode: "JP" };
const fr: AppLocale = { languageCode: "fr" };
/**
 * The underscore keeps this locale from clashing with vitest's `it`.
 */
const it_: AppLocale = { languageCode: "it" };
const de: AppLocale = { languageCode: "de" };
const en: AppLocale = { languageCode: "en" };

describe("before any load", () => {
  it("answers in English", async () => {
    // A fresh module graph: nothing has been loaded in it yet.
    vi.resetModules();
    const fresh = (await import("./lan")).Lan;
    expect(fresh.current).toBeInstanceOf(fresh);
    expect(fresh.current.reqErrMsg).toBe("Request error, please try again");
    // With no catalogue registered, `lookupText` answers its fallback, in which `englishText` has
    // already put 5 and 2 in place.
    expect(fresh.current.watchAdsUnlock(5, 2)).toBe("Watch 5 ads to unlock (2/5)");
    expect(fresh.current.unitHour(0)).toBe("hours");
  });
});

describe("English", () => {
  it.each([
    [() => Lan.current.watchAdsUnlock(2, 0), "Watch 2 ads to unlock (0/2)"],
    [() => Lan.current.uploadPictures(3), "Upload pictures 3/4"],
    [() => Lan.current.subscribePrice(4.99, "USD"), "4.99 USD"],
    [() => Lan.current.numberOFF("20"), "20% OFF"],
    [() => Lan.current.unitHour(1), "hour"],
    [() => Lan.current.unitHour(0), "hours"],
    [() => Lan.current.unitHour(2), "hours"],
    [() => Lan.current.unitDay(3), "days"],
    [() => Lan.current.Version, "Version "],
    [() => Lan.current.copyrightclaimContent, "Please report your content/copyright related claims to\n"],
    [() => Lan.current.loadingAds, "Loading ads…"],
    [() => Lan.current.rulesDetail.split("\n\n").length, 6],
  ])("%s", async (read, expected) => {
    await Lan.load(en);
    expect(read()).toBe(expected);
  });
});

describe("a translation with English for what it lacks", () => {
  // Plural forms follow the loaded locale's rule: for a count of 0 French takes "jour" but Italian
  // "giorni".
  it.each([
    [ja, () => Lan.current.TodaysRemainingChances(3), "今日の残りチャンス: 3"],
    [ja, () => Lan.current.continueWith("Google"), "Googleで続行"],
    [ja, () => Lan.current.unitMinute(5), "分"],
    [ja, () => Lan.current.unitMinute(1), "分"],
    [ja, () => Lan.current.Version, "バージョン "],
    [ja, () => Lan.current.google, "Google"],
    [ja, () => Lan.current.facebook, "Facebook"],
    [ja, () => Lan.current.subscribePrice(4.99, "USD"), "4.99 USD"],
    [fr, () => Lan.current.watchAdsUnlock(3, 1), "Regardez 3 pubs pour débloquer (1/3)"],
    [fr, () => Lan.current.unitDay(0), "jour"],
    [fr, () => Lan.current.unitDay(2), "jours"],
    [fr, () => Lan.current.TodaysRemainingChances(4), "Chances restantes aujourd'hui : 4"],
    [fr, () => Lan.current.subscribePrice(9.99, "EUR"), "9.99 EUR"],
    [it_, () => Lan.current.unitDay(0), "giorni"],
    [it_, () => Lan.current.unitDay(1), "giorno"],
    [it_, () => Lan.current.Version, "Versione"],
    [it_, () => Lan.current.google, "Google"],
    [de, () => Lan.current.subscribePrice(9.99, "USD"), "9.99 USD"],
  ])("%j: %s", async (locale, read, expected) => {
    await Lan.load(locale);
    expect(read()).toBe(expected);
  });
});

describe("loading", () => {
  // The current name is the one asked for, not the catalogue's: plain "ja" and "he_IL" become
  // current though neither has a catalogue. An empty country leaves the language alone, even
  // beside a script, and the withdrawn codes iw and DD come out as he and DE.
  it.each([
    [{ languageCode: "ja", countryCode: "JP" }, "ja_JP"],
    [{ languageCode: "zh", scriptCode: "Hans" }, "zh_Hans"],
    [{ languageCode: "en", countryCode: "" }, "en"],
    [{ languageCode: "en", scriptCode: "Latn", countryCode: "" }, "en"],
    [{ languageCode: "ja" }, "ja"],
    [{ languageCode: "iw", countryCode: "IL" }, "he_IL"],
    [{ languageCode: "de", countryCode: "DD" }, "de_DE"],
    [{ languageCode: "ja", countryCode: "jp" }, "ja_JP"],
  ])("%j makes %j the current locale name", async (locale, name) => {
    await Lan.load(locale);
    expect(getCurrentLocaleName()).toBe(name);
  });

  it("is done before it returns, and every load makes a new accessor", async () => {
    const before = Lan.current;
    // The cases above have already loaded French, so the switch happens inside the call. With its
    // chunk still to come, the old accessor would be current on the next line.
    const loaded = Lan.load(fr);
    expect(Lan.current).not.toBe(before);
    expect(Lan.current.cancel).toBe("Annuler");
    const first = await loaded;
    expect(first).toBe(Lan.current);
    // The same language still gives a new object. `useSyncExternalStore` compares snapshots by
    // identity, so this is what makes a view render again.
    expect(await Lan.load(fr)).not.toBe(first);
  });

  it.each([[{ languageCode: "ja" }], [{ languageCode: "he" }], [{ languageCode: "ru" }]])(
    "a locale without a catalogue (%j) reads as English",
    async (locale) => {
      // Starting from Japanese shows that the earlier catalogue is dropped when the new name finds
      // none.
      await Lan.load(ja);
      await Lan.load(locale);
      expect(Lan.current.cancel).toBe("Cancel");
      expect(Lan.current.unitDay(0)).toBe("days");
    },
  );

  it("a regional locale reads its language's catalogue", async () => {
    await Lan.load({ languageCode: "fr", countryCode: "CA" });
    expect(Lan.current.cancel).toBe("Annuler");
  });

  it("tells subscribers of every load until they stop listening", async () => {
    const seen: string[] = [];
    // Listeners run after the accessor is replaced, so the callback already reads the new
    // language.
    const stop = Lan.subscribe(() => seen.push(Lan.current.cancel));
    await Lan.load(fr);
    await Lan.load(en);
    stop();
    await Lan.load(ja);
    expect(seen).toEqual(["Annuler", "Cancel"]);
  });
});

it("has members only for the keys the app reads", () => {
  // @ts-expect-error a misspelt member does not exist
  expect(Lan.current.reqErrMsgg).toBeUndefined();
  // @ts-expect-error keys held by the catalogues alone have no member
  expect(Lan.current.totalX).toBeUndefined();
  // Not called: the check is the type error itself, which the type checker demands at the
  // directive below.
  const tooFewArguments = () =>
    // @ts-expect-error a template takes as many arguments as it has placeholders
    Lan.current.watchAdsUnlock(1);
  expect(tooFewArguments).toBeTypeOf("function");
});

describe("catalogue chunks", () => {
  it("switches only once the catalogue has come, and a later load wins over an earlier one", async () => {
    vi.resetModules();
    const fresh = (await import("./lan")).Lan;
    expect(fresh.isPrepared(fr)).toBe(false);
    const french = fresh.load(fr);
    expect(fresh.current.refresh).toBe("Refresh");
    // English is ready, so load 2 switches at once. When French arrives as load 1, its number no
    // longer matches the latest and the accessor stays.
    const english = fresh.load(en);
    expect(fresh.current.refresh).toBe("Refresh");
    await Promise.all([french, english]);
    expect(fresh.current.refresh).toBe("Refresh");

    await fresh.prepare(de);
    expect(fresh.isPrepared(de)).toBe(true);
    // Not awaited, because a prepared catalogue must show on the very next read.
    void fresh.load(de);
    expect(fresh.current.refresh).not.toBe("Refresh");
  });
});
