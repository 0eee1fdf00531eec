// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { AppLocale } from "./app_locale";
import { applyLocale } from "./apply_locale";
import { Lan } from "./lan";
import { useLan } from "./use_lan";

// Unmounts what a test rendered, but the document's lang and dir and the current Lan outlive it,
// so each test applies the locale it starts from.
afterEach(cleanup);

describe("applyLocale", () => {
  // The lang attribute joins its parts with hyphens, ja-JP rather than ja_JP, and keeps the script
  // where there is one.
  it.each<[AppLocale, string, string]>([
    [{ languageCode: "ar" }, "ar", "rtl"],
    [{ languageCode: "ja", countryCode: "JP" }, "ja-JP", "ltr"],
    [{ languageCode: "zh", scriptCode: "Hans" }, "zh-Hans", "ltr"],
    [{ languageCode: "ko", countryCode: "KR" }, "ko-KR", "ltr"],
    [{ languageCode: "pt" }, "pt", "ltr"],
    [{ languageCode: "th" }, "th", "ltr"],
    [{ languageCode: "tr" }, "tr", "ltr"],
    [{ languageCode: "zh", scriptCode: "Hant" }, "zh-Hant", "ltr"],
    [{ languageCode: "de" }, "de", "ltr"],
    [{ languageCode: "en" }, "en", "ltr"],
  ])("%j sets lang %j and dir %j on the document", async (locale, lang, dir) => {
    await applyLocale(locale);
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
  });

  it("leaves everything as it is for an unsupported locale", async () => {
    // Starting from Arabic makes an unwanted change visible: falling back to English, for
    // instance, would turn the direction to ltr.
    await applyLocale({ languageCode: "ar" });
    const before = Lan.current;
    expect(await applyLocale({ languageCode: "ru" })).toBe(before);
    expect(Lan.current).toBe(before);
    expect(document.documentElement.dir).toBe("rtl");
  });
});

/**
 * Shows one text of each sort the switch must handle: a plain one, one the translations lack, and
 * a plural, where 5 selects the second form.
 */
function Texts() {
  const lan = useLan();
  return (
    <p>
      <span data-testid="cancel">{lan.cancel}</span>
      <span data-testid="google">{lan.google}</span>
      <span data-testid="days">{lan.unitDay(5)}</span>
    </p>
  );
}

describe("useLan", () => {
  it("renders the texts again in the new language, English where the catalogue lacks a key", async () => {
    await applyLocale({ languageCode: "en" });
    render(<Texts />);
    expect(screen.getByTestId("cancel").textContent).toBe("Cancel");

    // Awaiting act lets the load finish and React apply the update before the texts are read. The
    // test does not render again itself, so new words appear only if useLan reacts to the change.
    await act(() => applyLocale({ languageCode: "fr" }));
    expect(screen.getByTestId("cancel").textContent).toBe("Annuler");
    // The French catalogue has no google key, so this text comes from English while its neighbours
    // are French.
    expect(screen.getByTestId("google").textContent).toBe("Google");
    expect(screen.getByTestId("days").textContent).toBe("jours");

    await act(() => applyLocale({ languageCode: "ja", countryCode: "JP" }));
    expect(screen.getByTestId("cancel").textContent).toBe("キャンセル");
    expect(screen.getByTestId("days").textContent).toBe("日");

    await act(() => applyLocale({ languageCode: "pt" }));
    expect(screen.getByTestId("cancel").textContent).toBe("Cancelar");
    expect(screen.getByTestId("days").textContent).toBe("dias");

    // Both Chinese catalogues share the language code, so the script has to select the traditional
    // one.
    await act(() => applyLocale({ languageCode: "zh", scriptCode: "Hant" }));
    expect(screen.getByTestId("cancel").textContent).toBe("取消");
    expect(screen.getByTestId("google").textContent).toBe("Google");
    expect(screen.getByTestId("days").textContent).toBe("天");
  });
});
