import { beforeEach, describe, expect, it, vi } from "vitest";
import { type AccountProcess, freshAccountProcess } from "./testing/account_process";

let p: AccountProcess;
/**
 * Loaded anew in the setup, after `p`: the labels are looked up by the language objects
 * themselves, so both must come from the same loaded modules or each label would be "--".
 */
let choice: typeof import("./language_choice");

beforeEach(async () => {
  p = await freshAccountProcess();
  choice = await import("./language_choice");
});

describe("the language page's rows", () => {
  it("name the thirteen languages in their own words, in the page's order", () => {
    // Follows the repository's list, so a language added there without a label, or in another
    // place, fails here.
    const labels = new p.LanguageKs27Repository().languages.map(choice.languageLabel);
    expect(labels).toEqual([
      "English",
      "Português",
      "Español",
      "ไทย",
      "日本語",
      "한국어",
      "العربية",
      "Français",
      "Deutsch",
      "Türkçe",
      "Italiano",
      "简体中文",
      "繁体中文",
    ]);
  });
});

describe("chooseLanguage", () => {
  const leave = (onTop: boolean) => ({ isOnTop: vi.fn(() => onTop), pop: vi.fn() });

  it("stores another language, shows it, then leaves the page", async () => {
    const cubit = new p.LanguageKs27Cubit(new p.LanguageKs27Repository());
    const page = leave(true);
    await choice.chooseLanguage(cubit, p.LanguageKs27Type.de, page);
    // 9 is the code under which German is stored; storage and shown state are compared together.
    expect([p.PreferencesKs27Util.getInt("language"), cubit.state]).toEqual([9, p.LanguageKs27Type.de]);
    expect(page.pop).toHaveBeenCalledOnce();
  });

  // The change itself must still go through; just the pop is skipped, as it would close some other
  // page.
  it("does not leave when the page is no longer on top once the change is done", async () => {
    const cubit = new p.LanguageKs27Cubit(new p.LanguageKs27Repository());
    const page = leave(false);
    await choice.chooseLanguage(cubit, p.LanguageKs27Type.th, page);
    expect(cubit.state).toBe(p.LanguageKs27Type.th);
    expect(page.pop).not.toHaveBeenCalled();
  });

  it("does nothing for the current language", async () => {
    const cubit = new p.LanguageKs27Cubit(new p.LanguageKs27Repository());
    const page = leave(true);
    const listener = vi.fn();
    cubit.subscribe(listener);
    await choice.chooseLanguage(cubit, cubit.state, page);
    // Zero calls of `isOnTop` show that the tap returned before the change, not merely that the
    // page stayed.
    expect([listener.mock.calls.length, page.isOnTop.mock.calls.length, page.pop.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
    expect(p.api.updateCommonParams).not.toHaveBeenCalled();
  });

  it("stores English when it only stands in for a stored language whose texts did not load", async () => {
    await p.PreferencesKs27Util.setInt("language", p.LanguageKs27Type.ar.code);
    // Arabic is stored, but the last argument answers that texts are not loaded, so the cubit
    // shows English in its place.
    const cubit = new p.LanguageKs27Cubit(
      new p.LanguageKs27Repository(),
      async () => {},
      () => false,
    );
    const page = leave(true);
    // English is already shown, yet it is not the stored choice, so the tap counts as a change: it
    // is stored, sent to the service, and the page leaves.
    await choice.chooseLanguage(cubit, p.LanguageKs27Type.en, page);
    expect([p.PreferencesKs27Util.getInt("language"), cubit.state]).toEqual([
      p.LanguageKs27Type.en.code,
      p.LanguageKs27Type.en,
    ]);
    expect(p.api.updateCommonParams).toHaveBeenCalled();
    expect(page.pop).toHaveBeenCalledOnce();
  });
});
