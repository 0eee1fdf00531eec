/*
 * Checks that a language is stored and spoken only after its texts have loaded, that the latest of
 * overlapping changes wins, and what is spoken when the stored language's texts are missing at the
 * start. Each test takes its classes, preferences and mocks from a newly made `p` and gives the
 * cubit a preparer it settles by hand. State and stored code are compared side by side, because
 * the two may differ.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type AccountProcess, freshAccountProcess } from "../testing/account_process";

vi.mock("../../../dialog/toast");

let p: AccountProcess;

beforeEach(async () => {
  p = await freshAccountProcess();
});

/** A preparer whose loads the test settles by language. */
function scriptedTexts() {
  const loads = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  // A promise's executor runs at once, so a load can be settled as soon as `changeLanguage` has
  // been called. Loads are kept by name: a second one for the same language replaces the first.
  const prepare = (language: { name: string }) =>
    new Promise<void>((resolve, reject) => loads.set(language.name, { resolve, reject }));
  const settle = async (name: string, error?: Error) => {
    const load = loads.get(name);
    if (error) load?.reject(error);
    else load?.resolve();
    // A timer runs after the waiting promise callbacks, so the change gets to react before the
    // next load is settled.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { prepare, settle };
}

const stored = () => p.PreferencesKs27Util.getInt(p.LANGUAGE_KEY);

describe("LanguageKs27Cubit.changeLanguage", () => {
  it("stores and applies a language only once its texts are there", async () => {
    const texts = scriptedTexts();
    const holder = new p.LanguageKs27Cubit(new p.LanguageKs27Repository(), texts.prepare);
    const before = [holder.state, stored()];
    const changing = holder.changeLanguage(p.LanguageKs27Type.ar);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With the texts still pending, neither the state nor the stored code may have moved.
    expect([holder.state, stored()]).toEqual(before);
    await texts.settle("ar");
    await changing;
    expect([holder.state, stored()]).toEqual([p.LanguageKs27Type.ar, p.LanguageKs27Type.ar.code]);
  });

  // Arabic is change 1 and German change 2. Whenever the Arabic texts arrive, 1 no longer equals
  // the count of 2, so that change ends before storing; `seen` therefore holds German alone in
  // both orders.
  it.each([
    ["the earlier's texts come last", ["de", "ar"]],
    ["the earlier's texts come first", ["ar", "de"]],
  ])("applies the latest of two changes when %s", async (_case, order) => {
    const texts = scriptedTexts();
    const holder = new p.LanguageKs27Cubit(new p.LanguageKs27Repository(), texts.prepare);
    const seen: unknown[] = [];
    holder.subscribe(() => seen.push(holder.state));
    const changes = [
      holder.changeLanguage(p.LanguageKs27Type.ar),
      holder.changeLanguage(p.LanguageKs27Type.de),
    ];
    for (const name of order) await texts.settle(name);
    await Promise.all(changes);
    expect([holder.state, stored(), seen]).toEqual([
      p.LanguageKs27Type.de,
      p.LanguageKs27Type.de.code,
      [p.LanguageKs27Type.de],
    ]);
  });

  it("keeps the current language with the request-error toast when the texts cannot be loaded", async () => {
    const texts = scriptedTexts();
    const holder = new p.LanguageKs27Cubit(new p.LanguageKs27Repository(), texts.prepare);
    const before = [holder.state, stored()];
    const changing = holder.changeLanguage(p.LanguageKs27Type.ja_jp);
    await texts.settle("ja_jp", new Error("Failed to fetch dynamically imported module"));
    // The cubit catches the failed load, so this resolves instead of throwing.
    await changing;
    expect([holder.state, stored()]).toEqual(before);
    expect(p.toast.showShortToast).toHaveBeenCalledWith("Request error, please try again");
    expect(p.api.updateCommonParams).not.toHaveBeenCalled();
  });
});

describe("LanguageKs27Cubit at the start", () => {
  it.each([
    ["loaded", true, "ar"],
    ["that did not load", false, "en"],
  ])(
    "with the stored language's texts %s, speaks %s and keeps the stored language",
    async (_case, ready, speaks) => {
      await p.PreferencesKs27Util.setInt(p.LANGUAGE_KEY, p.LanguageKs27Type.ar.code);
      const holder = new p.LanguageKs27Cubit(
        new p.LanguageKs27Repository(),
        async () => {},
        (language) => ready || language === p.LanguageKs27Type.en,
      );
      // English only stands in: the start writes nothing, so the user's choice is kept for later.
      expect([holder.state.name, stored()]).toEqual([speaks, p.LanguageKs27Type.ar.code]);
    },
  );

  it("loads the stored language anew when it is chosen after its texts failed at the start", async () => {
    await p.PreferencesKs27Util.setInt(p.LANGUAGE_KEY, p.LanguageKs27Type.ar.code);
    const texts = scriptedTexts();
    // Never ready, so the state starts as English while Arabic is stored. Choosing Arabic must not
    // be skipped as already stored, or its texts would stay unloaded.
    const holder = new p.LanguageKs27Cubit(new p.LanguageKs27Repository(), texts.prepare, () => false);
    const changing = holder.changeLanguage(p.LanguageKs27Type.ar);
    await texts.settle("ar");
    await changing;
    expect([holder.state, stored()]).toEqual([p.LanguageKs27Type.ar, p.LanguageKs27Type.ar.code]);
  });
});
