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

// Change to explore other chapters and widths; every failure names its case.
const SEED = 20_261_231;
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

  // A CJK face takes the page language's forms: Japanese read as a Japanese app would.
  it.each([["japanese", "ja-JP", 200]] as const)(
    "%s under the page language %s",
    async (script, lang, caseSeed) => {
      await app.page.evaluate((value) => document.documentElement.setAttribute("lang", value), lang);
      try {
        await check(script, "normal", caseSeed);
      } finally {
        await app.page.evaluate(() => document.documentElement.setAttribute("lang", "en"));
      }
    },
  );
});
