import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  CORPUS_SCRIPTS,
  type CorpusScript,
  corpusChapter,
  corpusIsRtl,
  seededRandom,
} from "../../src/page/reader/text_layout/testing/chapter_corpus";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { checkDrawnLines } from "./reader_line_check";

const browser = sharedBrowser();

// `CORPUS_SEED=7 npx vitest run --config vitest.e2e.config.ts tests/e2e/reader_corpus_lines.test.ts`
// explores other chapters and widths; every failure names its case.
const SEED = Number(process.env.CORPUS_SEED ?? 20_261_231);
const FACES = ["normal", "Merriweather-Regular", "Karma-Regular", "Lora-Variable"] as const;
/** The settings' smallest, default and largest sizes. */
const SIZES = [12, 18, 23] as const;
const PHONE_WIDTH = 390;
const DEFAULT_SIZE = 18;

describe("reader lines on generated chapters equal the browser's", () => {
  let app: AppPage;
  beforeAll(async () => {
    app = await openApp(browser());
  });
  afterAll(async () => {
    await app.close();
  });

  const cases = CORPUS_SCRIPTS.flatMap((script, s) =>
    FACES.map((face, f) => [script, face, s * 16 + f] as const),
  );

  const check = async (script: CorpusScript, fontFamily: string, caseSeed: number) => {
    const random = seededRandom(SEED + caseSeed);
    const failures: string[] = [];
    const overflows: string[] = [];
    let lines = 0;
    for (const fontSize of SIZES) {
      // The phone's width at the default size; elsewhere one drawn at random, in hundredths of a pixel
      // as device widths come.
      const listWidth =
        fontSize === DEFAULT_SIZE ? PHONE_WIDTH : Math.round((300 + random() * 140) * 100) / 100;
      const chapterSeed = Math.floor(random() * 2 ** 31);
      const text = corpusChapter(script, chapterSeed);
      const shown = await app.hooks((hooks, options) => hooks.gallery.reader.textPages(options), {
        text,
        rtl: corpusIsRtl(script),
        listWidth,
        pageHeight: 600,
        fontSize,
        fontFamily,
      });
      const check = await app.page.evaluate(checkDrawnLines, shown);
      lines += check.lines;
      const name = `${script} ${fontFamily} size ${fontSize} at ${listWidth} (chapter seed ${chapterSeed})`;
      if (check.lines !== check.referenceLines)
        failures.push(`${name}: ${check.lines} lines, the browser's ${check.referenceLines}`);
      if (check.mismatches.length > 0)
        failures.push(
          `${name}: ${check.mismatches.length} lines differ: ${check.mismatches.slice(0, 5).join("; ")}`,
        );
      // Shorter than the browser's where its own line draws past the box: printed, as the rule wants.
      if (check.brokenAgain.length > 0)
        console.log(
          `${name}: ${check.brokenAgain.length} lines broken again: ${check.brokenAgain.join("; ")}`,
        );
      if (check.overflows.length > 0)
        overflows.push(
          `${name}: ${check.overflows.length} lines wider than their box: ${check.overflows.slice(0, 3).join("; ")}`,
        );
    }
    expect(overflows).toEqual([]);
    expect(failures).toEqual([]);
    expect(lines).toBeGreaterThan(900);
  };
  for (const [script, fontFamily, caseSeed] of cases) {
    it(`${script} in ${fontFamily}`, () => check(script, fontFamily, caseSeed));
  }

  // The app in the text's own language: the page shapes its text in that language (a CJK face's
  // forms, Arabic's direction), as a reader of the language would have it.
  const PAGE_LANGUAGES = [
    ["japanese", "ja-JP", "ltr"],
    ["korean", "ko-KR", "ltr"],
    ["chinese", "zh-Hans", "ltr"],
    ["chinese", "zh-Hant", "ltr"],
    ["arabic", "ar", "rtl"],
    ["thai", "th", "ltr"],
  ] as const;
  const languageCases = PAGE_LANGUAGES.flatMap(([script, lang, dir], l) =>
    FACES.map((face, f) => [script, lang, face, dir, 200 + l * 16 + f] as const),
  );
  it.each(languageCases)("%s under the page language %s in %s", async (script, lang, face, dir, caseSeed) => {
    const setRoot = (root: { lang: string; dir: string }) =>
      app.page.evaluate(({ lang, dir }) => {
        document.documentElement.lang = lang;
        document.documentElement.dir = dir;
      }, root);
    await setRoot({ lang, dir });
    try {
      await check(script, face, caseSeed);
    } finally {
      await setRoot({ lang: "en", dir: "ltr" });
    }
  });
});
