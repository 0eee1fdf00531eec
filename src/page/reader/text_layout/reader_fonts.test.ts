/*
 * Runs the font loader against a fake `document.fonts` and reads from its recorded calls which
 * characters were asked for. The fake and the loader each remember characters by font, so a case
 * turns on what earlier calls in it left behind. Each case takes a fresh loader and its own fake,
 * which the loader looks up only when called, so either may be set up first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CORPUS_SCRIPTS, corpusChapter } from "./testing/chapter_corpus";

/** A face set that holds, by font, the characters loaded; `load` adds what it is asked unless told to fail. */
function stubFonts({ failLoad = false } = {}) {
  const loaded = new Set<string>();
  // Keyed by font and character together: "a" loaded at 18px leaves "a" at 24px still to load.
  const check = vi.fn((font: string, sample: string) => [...sample].every((ch) => loaded.has(font + ch)));
  const load = vi.fn(async (font: string, sample: string) => {
    if (failLoad) throw new Error("network");
    for (const ch of sample) loaded.add(font + ch);
    return [];
  });
  // `lang` is needed because the loader builds its font stack from the page language.
  vi.stubGlobal("document", { fonts: { check, load }, documentElement: { lang: "en" } });
  return { check, load };
}

/** Each case its own module, so no case finds characters another made ready. */
async function freshLoader() {
  vi.resetModules();
  return (await import("./reader_fonts")).loadReaderFont;
}

const distinct = (text: string) => new Set(text).size;

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("loadReaderFont", () => {
  it.each(CORPUS_SCRIPTS.map((script, seed) => [script, corpusChapter(script, 7001 + seed, 4_000)]))(
    "checks and loads each character of a %s chapter once, not the whole text",
    async (_language, text) => {
      const loadReaderFont = await freshLoader();
      const { check, load } = stubFonts();
      expect(await loadReaderFont(18, "normal", text)).toBe(true);
      const sample = load.mock.calls[0]?.[1] ?? "";
      expect(new Set(sample)).toEqual(new Set(text));
      // Equal sets show no character is missing; the equal count shows none is sent twice.
      expect([...sample].length).toBe(distinct(text));
      // Again, and a part of it: nothing new, nothing asked of the browser.
      check.mockClear();
      expect(await loadReaderFont(18, "normal", text)).toBe(false);
      expect(await loadReaderFont(18, "normal", text.slice(0, 300))).toBe(false);
      expect(check).not.toHaveBeenCalled();
      // Another size is another font.
      expect(await loadReaderFont(24, "normal", text)).toBe(true);
    },
  );

  it("asks only for the characters a new text adds", async () => {
    const loadReaderFont = await freshLoader();
    const { check, load } = stubFonts();
    await loadReaderFont(16, "Lora-Variable", "abc abc");
    check.mockClear();
    expect(await loadReaderFont(16, "Lora-Variable", "cab déjà")).toBe(true);
    // "abc abc" left a, b, c and the space ready, so "cab déjà" adds just these four, in order of
    // appearance.
    expect(check.mock.calls[0]?.[1]).toBe("déjà");
    expect(load.mock.calls.at(-1)?.[1]).toBe("déjà");
  });

  it("answers false on a failed load and tries again the next time", async () => {
    const loadReaderFont = await freshLoader();
    const { load } = stubFonts({ failLoad: true });
    expect(await loadReaderFont(20, "normal", "مرحبا")).toBe(false);
    expect(await loadReaderFont(20, "normal", "مرحبا")).toBe(false);
    // A failed load marks nothing ready, so the second call reaches `load` again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("checks a single space for the empty text", async () => {
    const loadReaderFont = await freshLoader();
    const { check } = stubFonts();
    await loadReaderFont(14, "normal", "");
    expect(check.mock.calls[0]?.[1]).toBe(" ");
  });
});
