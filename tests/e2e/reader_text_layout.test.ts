import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ReaderPagesShown, ReaderTextPagesOptions } from "../../src/app/testing/gallery_reader";
import {
  type CorpusScript,
  corpusChapter,
  seededRandom,
} from "../../src/page/reader/text_layout/testing/chapter_corpus";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { checkDrawnLines } from "./reader_line_check";

const browser = sharedBrowser();

/** The first chapter of an English, an Arabic, a Thai and a Japanese sample book. */
const CHAPTERS = [
  ["English", 1001, 100101],
  ["Arabic", 1030, 103001],
  ["Thai", 1027, 102701],
  ["Japanese", 1020, 102001],
] as const;
const LIST_WIDTHS = [390, 320];
const SIZES = [14, 23];

/**
 * The lines the browser itself breaks the text into: the text in one hidden block of the same font,
 * width, line height and spacing as the drawn lines with `pre-wrap`, each grapheme placed on the line its box's middle falls in.
 */
function browserLines(shown: ReaderPagesShown): string[] {
  const block = document.createElement("div");
  Object.assign(block.style, {
    position: "absolute",
    visibility: "hidden",
    insetBlockStart: "0",
    insetInlineStart: "0",
    inlineSize: `${shown.lineWidth}px`,
    fontFamily: shown.cssFontFamily,
    fontSize: "",
    lineHeight: `${shown.lineHeight}px`,
    whiteSpace: "pre-wrap",
    overflowWrap: "break-word",
    fontWeight: "400",
  });
  block.style.font = `${shown.lineHeight / 1.8}px ${shown.cssFontFamily}`;
  block.style.lineHeight = `${shown.lineHeight}px`;
  // Kerning, ligatures and punctuation spacing as the drawn line boxes set them.
  const drawnLine = document.querySelector("[data-line]");
  if (drawnLine) {
    const computed = getComputedStyle(drawnLine);
    for (const property of ["font-kerning", "font-variant-ligatures", "text-spacing-trim", "text-autospace"])
      block.style.setProperty(property, computed.getPropertyValue(property));
  }
  block.dir = shown.direction;
  block.textContent = shown.text;
  document.body.append(block);
  try {
    const node = block.firstChild as Text;
    const top = block.getBoundingClientRect().top;
    const lines: string[] = [];
    const range = document.createRange();
    let offset = 0;
    for (const { segment } of new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(
      shown.text,
    )) {
      range.setStart(node, offset);
      range.setEnd(node, offset + segment.length);
      offset += segment.length;
      if (segment === "\n") continue;
      const box = range.getBoundingClientRect();
      const index = Math.floor((box.top + box.height / 2 - top) / shown.lineHeight);
      while (lines.length <= index) lines.push("");
      lines[index] += segment;
    }
    // A text ending in an empty paragraph has none here; the cleaned chapters never do.
    return lines.map((line) => line.replace(/[ \t\u3000]+$/, ""));
  } finally {
    block.remove();
  }
}

/** Draws a text's pages: its lines are the browser's own, none differs, none passes its box, as many. */
async function expectBrowserLines(app: AppPage, options: ReaderTextPagesOptions, at: string): Promise<void> {
  const shown = await app.hooks((hooks, each) => hooks.gallery.reader.textPages(each), options);
  const check = await app.page.evaluate(checkDrawnLines, shown);
  expect(check.mismatches, at).toEqual([]);
  expect(check.overflows, at).toEqual([]);
  expect(check.lines, at).toBe(check.referenceLines);
}

describe("reader pages break lines as the browser does", () => {
  let app: AppPage;
  beforeAll(async () => {
    app = await openApp(browser());
  });
  afterAll(async () => {
    await app.close();
  });

  const cases = CHAPTERS.flatMap(([script, bookId, chapterId]) =>
    LIST_WIDTHS.flatMap((listWidth) =>
      SIZES.map((fontSize) => [script, listWidth, fontSize, bookId, chapterId] as const),
    ),
  );
  /** Each shipped face by its family text, with the family its style sheet names. */
  const faces = [
    ["Merriweather-Regular", 18, "Merriweather"],
    ["Lora-Variable", 18, "Lora Variable"],
    ["Karma-Regular", 12, "Karma"],
  ] as const;
  const faceCases = faces.map(
    ([face, size]) => [`English in ${face}`, 390, size, 1001, 100101, face] as const,
  );

  it.each(faces)("loads the face of %s before measuring", async (face, fontSize, family) => {
    await app.hooks((hooks, options) => hooks.gallery.reader.pages(options), {
      bookId: 1001,
      chapterId: 100101,
      listWidth: 390,
      pageHeight: 600,
      fontSize,
      fontFamily: face,
    });
    const loaded = await app.page.evaluate(() =>
      [...document.fonts]
        .filter((each) => each.status === "loaded")
        .map((each) => each.family.replace(/"/g, "")),
    );
    expect(loaded).toContain(family);
  });

  it.each([...cases.map((c) => [...c, "normal"] as const), ...faceCases])(
    "%s at a list width of %i, size %i",
    async (script, listWidth, fontSize, bookId, chapterId, fontFamily) => {
      const pageHeight = 600;
      const shown = await app.hooks((hooks, options) => hooks.gallery.reader.pages(options), {
        bookId,
        chapterId,
        listWidth,
        pageHeight,
        fontSize,
        fontFamily,
      });
      const drawn = await app.page.$$eval("[data-testid=reader-page]", (pages) =>
        pages.map((page) => [...page.querySelectorAll("[data-line]")].map((line) => line.textContent ?? "")),
      );
      const expected = await app.page.evaluate(browserLines, shown);
      expect(drawn.map((page) => page.length)).toEqual(shown.linesPerPage);
      expect(drawn.flat()).toEqual(expected);
      // Every page but the last is full: its lines reach the page height, the last one across it.
      for (const count of shown.linesPerPage.slice(0, -1)) {
        expect(count).toBe(Math.ceil(pageHeight / shown.lineHeight - 0.001));
      }
      if (listWidth === 390 && fontSize === SIZES[0])
        await app.screenshot(`reader-pages-${script.toLowerCase()}`);
    },
  );

  it.each([
    ["ja-JP", 1020, 102001],
    ["zh-Hans", 1024, 102401],
    ["zh-Hant", 1024, 102401],
    ["ko-KR", 1020, 102001],
    ["th", 1027, 102701],
    ["ar", 1030, 103001],
  ] as const)("breaks as the browser does under the page language %s", async (lang, bookId, chapterId) => {
    await app.page.evaluate((value) => document.documentElement.setAttribute("lang", value), lang);
    try {
      const shown = await app.hooks((hooks, options) => hooks.gallery.reader.pages(options), {
        bookId,
        chapterId,
        listWidth: 360,
        pageHeight: 600,
        fontSize: 17,
      });
      const drawn = await app.page.$$eval("[data-line]", (lines) =>
        lines.map((line) => line.textContent ?? ""),
      );
      expect(drawn).toEqual(await app.page.evaluate(browserLines, shown));
    } finally {
      await app.page.evaluate(() => document.documentElement.setAttribute("lang", "en"));
    }
  });

  // A CJK face draws a dash in the page language's wider form beside letters, but not measured alone
  // (as a segment of punctuation is): an English line with dashes that fits in pieces may not.
  // Between two words: a double dash and a space, a dash and a space, a dash alone, or the space.
  const joinWords = (roll: number) => (roll < 0.15 ? "—— " : roll < 0.25 ? "— " : roll < 0.3 ? "—" : " ");
  it.each([
    ["zh-Hans", 1],
    ["ja-JP", 2],
    ["ko-KR", 3],
  ] as const)(
    "breaks English lines with dashes as the browser does under the page language %s",
    async (lang, seed) => {
      const random = seededRandom(20_270_101 + seed);
      const text = corpusChapter("english", Math.floor(random() * 2 ** 31), 6_000).replace(
        /(?<=\p{L}) (?=\p{L})/gu,
        () => joinWords(random()),
      );
      await app.page.evaluate((value) => document.documentElement.setAttribute("lang", value), lang);
      try {
        for (const listWidth of [390, ...[0, 1].map(() => Math.round((300 + random() * 140) * 100) / 100)]) {
          await expectBrowserLines(
            app,
            { text, rtl: false, listWidth, pageHeight: 600, fontSize: 18 },
            `at ${listWidth}`,
          );
        }
      } finally {
        await app.page.evaluate(() => document.documentElement.setAttribute("lang", "en"));
      }
    },
  );
  // A word too long for a line, cut apart, with full-width punctuation glued to its end: the part on
  // the next line is drawn with the marks at full width, as the rest of the text is.
  it("fits a cut word ending in full-width punctuation as the browser draws it", async () => {
    const random = seededRandom(20_270_111);
    const letters = (count: number, first: number) =>
      Array.from({ length: count }, () => String.fromCodePoint(first + Math.floor(random() * 26))).join("");
    const kana = (count: number) =>
      Array.from({ length: count }, () => String.fromCodePoint(0x3041 + Math.floor(random() * 86))).join("");
    const marks = ["。」", "、「", "」。", "？」", "。『"];
    const paragraphs = Array.from({ length: 40 }, () =>
      Array.from(
        { length: 3 },
        () =>
          `${kana(2 + Math.floor(random() * 12))}${letters(26 + Math.floor(random() * 40), 0x61)}${
            marks[Math.floor(random() * marks.length)]
          }`,
      ).join(""),
    );
    const text = paragraphs.join("\n");
    for (const listWidth of [390, ...[0, 1, 2].map(() => Math.round((300 + random() * 140) * 100) / 100)]) {
      await expectBrowserLines(
        app,
        { text, rtl: false, listWidth, pageHeight: 600, fontSize: 23 },
        `at ${listWidth}`,
      );
    }
  });

  // Words and numbers joined by one kind of hyphen or dash, between letters and digits in every order:
  // the browser breaks after some (a hyphen between digits too), before and after others, and never at
  // a non-breaking hyphen or a minus sign.
  it.each([
    ["a hyphen-minus", "-", 1],
    ["a hyphen", "\u2010", 2],
    ["a non-breaking hyphen", "\u2011", 3],
    ["a figure dash", "\u2012", 4],
    ["an en dash", "\u2013", 5],
    ["an em dash", "\u2014", 6],
    ["a horizontal bar", "\u2015", 7],
    ["a minus sign", "\u2212", 8],
  ] as const)("breaks at %s as the browser does", async (_name, dash, seed) => {
    const random = seededRandom(20_270_201 + seed);
    const token = () =>
      random() < 0.4
        ? String(Math.floor(random() * 10_000))
        : corpusChapter("english", Math.floor(random() * 2 ** 31), 12).split(" ")[0];
    const paragraphs = Array.from({ length: 30 }, () =>
      Array.from({ length: 8 + Math.floor(random() * 12) }, token).reduce(
        (text, next) => text + (random() < 0.5 ? dash : " ") + next,
      ),
    );
    const text = paragraphs.join("\n");
    for (const fontFamily of ["normal", "Lora-Variable"]) {
      for (const listWidth of [390, Math.round((300 + random() * 140) * 100) / 100]) {
        await expectBrowserLines(
          app,
          { text, rtl: false, listWidth, pageHeight: 600, fontSize: 18, fontFamily },
          `${fontFamily} at ${listWidth}`,
        );
      }
    }
  });

  // The page draws a zero-width space as nothing, the letters either side kerned as if they touched,
  // where canvas keeps them apart: a line of path-like words with one after each slash fits as drawn.
  it("fits words joined by a slash and a zero-width space as the browser draws them", async () => {
    const random = seededRandom(20_270_301);
    const text = corpusChapter("english", Math.floor(random() * 2 ** 31), 6_000).replace(
      /(?<=\p{L}) (?=\p{L})/gu,
      () => (random() < 0.6 ? "/\u200b" : " "),
    );
    for (const fontFamily of ["Merriweather-Regular", "Lora-Variable"]) {
      for (const listWidth of [390, ...[0, 1].map(() => Math.round((300 + random() * 140) * 100) / 100)]) {
        await expectBrowserLines(
          app,
          { text, rtl: false, listWidth, pageHeight: 600, fontSize: 12, fontFamily },
          `${fontFamily} at ${listWidth}`,
        );
      }
    }
  });

  // One chapter re-cut at more widths than the engine keeps lines for, then at the first ones again:
  // the page's paragraphs it asks of stay laid out across widths, and each cut is the browser's own.
  it.each([
    ["an English", "english", 1],
    ["a mixed", "mixed", 2],
  ] as const)(
    "re-cuts %s chapter at width after width as the browser breaks it",
    async (_name, script, seed) => {
      const random = seededRandom(20_270_401 + seed);
      const text = corpusChapter(script, Math.floor(random() * 2 ** 31));
      const widths = Array.from({ length: 6 }, () => Math.round((300 + random() * 140) * 100) / 100);
      for (const listWidth of [...widths, widths[0] as number, widths[1] as number]) {
        await expectBrowserLines(
          app,
          { text, rtl: false, listWidth, pageHeight: 600, fontSize: 18, fontFamily: "normal" },
          `${script} at ${listWidth}`,
        );
      }
    },
  );

  // Runs without spaces of Latin letters (accented too), digits, punctuation and dashes, some far
  // longer than a line: the browser breaks inside them only where their characters allow, and cuts
  // one too long for a line after the last grapheme that fits (after a zero-width space before it, on
  // a line of its own).
  it.each([
    ["normal", 12, 1],
    ["normal", 23, 2],
    ["Merriweather-Regular", 18, 3],
    ["Karma-Regular", 23, 4],
    ["Lora-Variable", 12, 5],
  ] as const)(
    "breaks and cuts runs of Latin text without spaces as the browser does in %s size %i",
    async (fontFamily, fontSize, seed) => {
      const random = seededRandom(20_270_301 + seed);
      const pools = [
        "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ",
        "0123456789",
        "!\"#$%&'()*+,-./:;<=>?@[\\]^_`{|}~",
        "\u2010\u2011\u2012\u2013\u2014\u2015",
        "éñßāłǄ¡¿«»·×ø",
      ];
      const character = () => {
        const pool = pools[random() < 0.5 ? 0 : Math.floor(random() * pools.length)] as string;
        return pool.charAt(Math.floor(random() * pool.length));
      };
      const run = (length: number) => Array.from({ length }, character).join("");
      // Some runs far longer than a line, and now and then a zero-width space before one after the
      // space between two runs (a break the browser may take before the run).
      const next = () =>
        random() < 0.9
          ? ` ${run(random() < 0.08 ? 40 + Math.floor(random() * 60) : 2 + Math.floor(random() * 12))}`
          : ` \u200b${run(40 + Math.floor(random() * 60))}`;
      const paragraphs = Array.from({ length: 40 }, () =>
        Array.from({ length: 4 + Math.floor(random() * 16) }, next)
          .join("")
          .slice(1),
      );
      const text = paragraphs.join("\n");
      for (const listWidth of [390, Math.round((300 + random() * 140) * 100) / 100]) {
        await expectBrowserLines(
          app,
          { text, rtl: false, listWidth, pageHeight: 600, fontSize, fontFamily },
          `${fontFamily} at ${listWidth}`,
        );
      }
    },
  );

  // Generated chapters whose lines once drew past their box: numbers starting a line after Hangul in
  // a face without Hangul (the fallback face's spaces), and a phone number starting a line after
  // Arabic letters in left-to-right text (drawn with a mark at its edge); and a line that fits drawn
  // alone, but not by a layout unit where it stands in its paragraph (the rest of a link broken at a
  // hyphen, words after it); and a line starting with a closing bracket cut from the full stop before
  // it, drawn at its full width there, not wider.
  const merriweather = "Merriweather-Regular";
  it.each([
    [
      "Hangul with numbers in a face without Hangul",
      "korean",
      780_147_559,
      "ko-KR",
      324.31,
      23,
      merriweather,
    ],
    [
      "a number after Arabic letters in left-to-right text",
      "mixed",
      1_320_700_031,
      "en",
      405.76,
      23,
      merriweather,
    ],
    [
      "a line a layout unit wider in its paragraph than alone",
      "english",
      1_138_051_246,
      "en",
      371.62,
      12,
      merriweather,
    ],
    [
      "a line starting with a bracket cut from a full stop",
      "japanese",
      539_821_182,
      "ja-JP",
      412.46,
      23,
      "normal",
    ],
  ] as const)(
    "keeps %s within the box",
    async (_name, script, seed, lang, listWidth, fontSize, fontFamily) => {
      await app.page.evaluate((value) => document.documentElement.setAttribute("lang", value), lang);
      try {
        await expectBrowserLines(
          app,
          {
            text: corpusChapter(script, seed),
            rtl: false,
            listWidth,
            pageHeight: 600,
            fontSize,
            fontFamily,
          },
          `${script} at ${listWidth}`,
        );
      } finally {
        await app.page.evaluate(() => document.documentElement.setAttribute("lang", "en"));
      }
    },
  );

  // Paragraphs whose lines once broke apart from the browser's: a link whose only break is after a
  // hyphen, its line a hair inside the box drawn alone, which the page kerns with the next line's
  // first letter and so cuts before the hyphen; and a line ending at a soft hyphen that fits without
  // the hyphen the page draws there, which the page breaks before; and a line of words joined by soft
  // hyphens, one of them inside a ligature (f­fl), a hair over the edge shaped whole, whose zero-width
  // space the page moves to the next line; and in Arabic text, a line ending inside a phone number
  // after English letters, whose hyphen takes the number's direction in the paragraph and so must be
  // marked so drawn alone; and a link cut apart in Arabic text, its line starting and ending with an
  // underscore, which the marks at its edges keep in the link's run; and the same link after a line of
  // it the page draws past the box, broken shorter, whose rest the page wraps as a paragraph of its
  // own (the underscore starting it takes the paragraph's direction); and Latin words in brackets
  // after Hangul or ideographs, whose brackets the page shapes in the script of the text before them,
  // not kerned with the letters inside, so a line of them fits drawn alone but not in its paragraph;
  // and the same with a quote after Cyrillic letters; and an angle quote after full-width brackets
  // among English words, which goes on with the brackets' run, not kerned with the word it opens; and
  // a line starting with the digits of a number after kana, run on into a Latin word: in the paragraph
  // the page shapes the digits in the kana's run, not kerned with the word, and the line fits only
  // drawn so; and a two-em dash after Hangul, which a Korean page draws two ems wide; and numbers
  // among Hebrew words, which the page draws in the face of the Hebrew, wider than in the reader's
  // face; and a number opening a line after English words, Hebrew after it, which the page shapes in
  // the English run, and a line drawn alone in the Hebrew's, wider; and one after a bracket opened
  // after Hebrew, or opening a paragraph after one ending in Hebrew, which the page shapes in the
  // Hebrew's run, in the Hebrew's face; and a right-to-left paragraph without right-to-left letters,
  // whose numbers and words the page sets in direction runs apart; and a run of hyphens, kerned
  // tighter than measured one by one; and Thai words run on into a link, which the page breaks as one
  // word; and a link cut between two letters, whose next line starts as the page shaped the two
  // together, wider than its first letter alone; and runs of hyphens the face kerns, whose lines
  // pretext adds up wider than they draw, so a longer line fits, as do words and numbers joined to
  // dashes the face kerns; and a hyphen before Persian digits after English words, which take the
  // English's direction, as numbers after a direction mark in the text do; and a hyphen inside a
  // number ending a line among Hebrew words, which the number the next line goes on with takes in; and
  // a zero-width space inside a ligature and two emoji side by side, which draw at other widths across
  // the break than apart; and a full stop beside a half-width bracket, which canvas squeezes; and
  // digits after full-width brackets among Hebrew words, which go on with the brackets' run of
  // ideographs, not the Hebrew's, in the reader's face; and a line at a soft hyphen after a line ending
  // at one, which the page draws past its box with its hyphen: broken again at the soft hyphen before.
  it.each<[string, string, number, number, string, boolean, string?]>([
    [
      "a link cut before a hyphen kerned past the edge",
      'Roslaisstouldn https://Boffjaiffteanc.com/Taissgrang-ver&Https://m.teah&"(wesslyffkail&Chostusbringli&"Dindmildwavyn&Griernaingteax&Cosesdyssbet',
      391.89,
      18,
      "Lora-Variable",
      false,
    ],
    [
      "a soft hyphen whose hyphen passes the edge",
      '"“quynglald”  Raingruld  Dearbrunbengti  Vuckgraind\u00a0Nuff  "Brietrorence  Grieckfirwong\u00a0Kieckgrafffie  (jaitcustougol\u200bWacksti  Soungjixkieffm  91\u00a0\u00a0Sasliscierleaf  393,576  "Min’s\u00ad"Lothiengmiech\u00adSherqueaff\u00adGaisienbiet\u00ad"Fliendbaildti\u00adShai  Rinkaissjinnai  Thoff\u200b"Thyshaiskoubr  Giergrus  Stysschackfend\u200bTyshiss’s  Quix\u200bNyrald  Grar\u200b\u00a0Tyssserflouff  Kyskield’s  Caickchybraild\u2060"Haissraixlais  La’s\u00ad"Grexgroston\u00ad😀  Heaffjack’s  Cinriet  Chousliend  Brond  Joutortis  "Fielearveackw\u00a0"Dexmung  https://Nurbrasrysbouc.com/"Sharhaxkuldga/Brongrirjuff/756.34/"53%/Galdthindjeaff/(brieldquuck)  Jound\u00adVaicksyngthais',
      464.8,
      20,
      "Karma-Regular",
      false,
    ],
    [
      "soft hyphens ending a paragraph and before spaces, which show nothing",
      "A paragraph ends in a soft\u00ad\nand the next in an\u00ad \u00adhyphen before its space, two\u00ad  ways.\u00ad\nEnd.",
      300,
      23,
      "Merriweather-Regular",
      false,
    ],
    [
      "a word in angle quotes after full-width brackets",
      "Lyssshir han\u202fdecksetbrie\u200blea cheajai boutbrouvyldgriss\u202fqueax\u00addyss\u00adgait\u00adlir grairisthe‒dietsais quispusind 9 ‹greackjyckking›? »woucklaiff!«\u200b98% 「dossshaxjox?」 – hyff — gieff \u200bcyffchiextyngsheang\u202f「gyr?」 ‹gisbraindgruck› voux \u200bsend \u200bstocklungpeasku−tould hiexgenghiendsheas tai\u00adflind\u00adjuld\u00adby\u00adwiff\u00adsto\u200bneax weck\u200bkoussdouldmeng.",
      308.51,
      23,
      "Merriweather-Regular",
      false,
    ],
    [
      "a number's digits shaped in the kana's run before a Latin word",
      "〈んぐ啘婧きるへゥ。〉ゅへ惈、撺ゆみば+59 726-3689wyndhusschonddainぴロ掁なク堋？き倘くぱぞずワ、彚ヤ『をざーど力ど倸。』ゴろ槾巿ねア媒、139\u00a0kg１２０？",
      401.13,
      12,
      "Merriweather-Regular",
      false,
    ],
    [
      "soft hyphens among Cyrillic letters, drawn from another file of the face than the hyphens",
      "вторник Соединенные Штаты, Египет, Израиль, Япония, Таиланд, Республика Корея и Ве\u00adлик\u00adобр\u00adитания Південна Корея 10 минут назад декаб\u00adря",
      399.69,
      20,
      "Merriweather-Regular",
      false,
    ],
    [
      "a soft hyphen inside an Arabic word, whose letters keep their joined forms either side of the break",
      "استعادة: رائج: 15:51:00 لقد استلمت مك\u00adافأة \u2060تسجيل ال\u00adدخول من قبل",
      390,
      14,
      "normal",
      true,
    ],
    [
      "soft hyphens inside Arabic words, set in a face that draws the hyphens from a file of its own",
      "إزالة الإعلانات ادعم المؤ\u00adل\u00adفين بإبق\u00adاء إعل\u00adانات البانر مفعّلة.",
      349.74,
      18,
      "Karma-Regular",
      true,
    ],
    [
      "a right-to-left line ending a word before a line ending in a hyphen, which the hyphen's box does not pull down",
      "مجتمعنا. تذكر: دعمك وتقديرك يل\u00adعبان دورًا حيويًا في نجاح وروية الروايات التي\u2060 تحبها. ساعد قصصك\u2009الم\u00adف\u00adضلة على الت\u00adم\u00adيز بالمشاركة",
      390,
      14,
      "Karma-Regular",
      true,
      "ar",
    ],
    [
      "at a soft hyphen between joining letters, the page's line fitting drawn alone in their joined forms, in Karma",
      "شعبية الكتاب بمقدار 5 نقاط. هذه طر\u00adيق\u00adت\u00adنا للاحتفال\u2007برحلتك",
      390,
      20,
      "Karma-Regular",
      true,
      "ar",
    ],
    [
      "at a soft hyphen between joining letters, the page's line fitting drawn alone in their joined forms, in Merriweather",
      "تسجيل الدخول: 2024-03-15\u2010٥» الثلاث\u00adاء إرسال: 8\u200f/2\u200f/1995",
      390,
      20,
      "Merriweather-Regular",
      true,
      "ar",
    ],
    [
      "at a soft hyphen between joining letters, the page's line fitting drawn alone in their joined forms, in the system face",
      "والعبرية وا\u00adليابانية والت\u00adايلاندية وا\u00adلف\u00adر\u00adنس\u00adية والروس\u00adية",
      388.44,
      24,
      "normal",
      true,
      "ar",
    ],
    [
      "a line at a soft hyphen the page draws past its box after a line ending at one",
      "d\u200bpeat\u00adgeack\u00adties\u00a0heang\u00adfuld\u00adquang\u00adnass\u200bbry\u00adwaick\u00adthex\u00adveaff\u00adlas chyffwessdo \u301dmeacknearhy",
      393.93,
      23,
      "Merriweather-Regular",
      false,
    ],
    [
      "after a space ending a right-to-left line, where the page draws the next line's hyphen",
      "『أوكرانيا』: 158,380-22\u200f/12\u200f/1997 – الإنجليزية (المم\u00adلكة\u2007المتحدة)",
      350.26,
      20,
      "Merriweather-Regular",
      true,
      "ar",
    ],
    [
      "soft hyphens inside a ligature near the edge",
      "sounkaickpyndhi leand\u00adtea\u00adpeaff\u00adfleass\u00admuff\u00adbind\u00adcai\u00adstyr \u200bpusskinfea\u2060\u2011\u2060sainggy vuckky",
      380.39,
      12,
      "normal",
      false,
    ],
    [
      "a number's hyphen after English letters in Arabic text",
      "وذحِهٌق هٍثجعٍة 4:15\u200b 596\u202fkg +40 728-5608 joubrald ظضدكٌ",
      417.71,
      23,
      "Merriweather-Regular",
      true,
    ],
    [
      "a link cut apart at an underscore in Arabic text",
      "خجًشةا... http://www.greckpungieff.com/shiengkaitjaild_ror_mux_stear_reateas_quieckquuldshaivang_thierfla_heatveacktyck_vundfloffdaxweff_che_deldmaild_donturceaxweang خصف",
      321.54,
      23,
      "Merriweather-Regular",
      true,
    ],
    [
      "a link cut apart again after the page's own line drew past the box, in Arabic text",
      "رز https://brynsengthor.com/rouvai_gaiflang_per_weandvier_flieldno_bin_dengchaiss_canbricklaileaff_fiexmoutvethy_shieffcoutfyrchex هنأ",
      368.03,
      23,
      "Merriweather-Regular",
      true,
    ],
    [
      "Latin words in brackets after Hangul",
      "총 조회수 총 개 uid: 알겠습니다 [object Object] [object Object] [object Object] [object Object] [object Object] 무제한 읽기 무제한 읽기 남은 시간 잠금 해제 잔액:",
      314.22,
      12,
      "Merriweather-Regular",
      false,
    ],
    [
      "Latin words in brackets after ideographs",
      "總共 個 x用戶ID：明白了[object Object][object Object][object Object][object Object][object Object]無限暢讀無限暢讀剩餘時間解鎖餘額：解鎖章節解鎖成功",
      368.73,
      18,
      "Lora-Variable",
      false,
    ],
    [
      "Latin options in brackets nested inside brackets opened after ideographs",
      "/etc/gshadow - 群組資訊加密 [ -m [ -k skeleton_dir ] | -M ] [ -s shell ] 交談模式 chfn 會 在 每 一 欄 前 提 示 。",
      380.87,
      15,
      "Merriweather-Regular",
      false,
      "zh-TW",
    ],
    [
      "a closing bracket opening a line, its opening one after brackets of two pairs nested and closed",
      "< -G -G { -s shell } >({name --home < 帳號 交談模式 > (-M -k)}){ ... -u 帳號 }( [uid group --home] )( -o )檔案{name 交談模式}群組資訊加密檔案目錄{ (-u) dir",
      321.74,
      20,
      "Merriweather-Regular",
      false,
      "zh-TW",
    ],
    [
      "closing brackets after Cyrillic and Latin words, past ones paired with brackets opened before the line",
      "пользователь каталог каталог ( {uid {каталог}} ) (... ( skeleton_dir ( name -M пользователь ) a )) {[ < --home каталог каталог > ] uid каталог} < shell > [ -o ] ( group файл [( каталог ) group] ) [--home { --home -u -G dir } name] [skeleton_dir] { (a < файл каталог файл > ( пользователь файл ... ) { пользователь group a }) } ( { -u файл (-G) } ) файл {файл} [",
      368.59,
      20,
      "Merriweather-Regular",
      false,
      "ru",
    ],
    [
      "a line starting past ideographic spaces hung at the end of the line before",
      "\u3000\u3000\u201c\u610c\u7705\u5d66\u589c\u4e49\u9911\u9dd4\u9d6a\u201d\u834d\u6cd9\u9448\u72dd\u70cd\u3001\u917d\u8f02\u6a18\u9a65\u8cb4\uff0c\u201c\u530c\u5a1b\u5911\u6da6\u66cb\u8cf7\u97d9\u620a\u939b\u201d\u69de\u87b3\u8778\u8bac\u8fa1\uff0c\uff01\u201c\u56c9\u76cf\u6b32\u5a7c\u201d\u201c\u8090\u5d55\u201d\u59c4\u6ce8 \u3000\uff1a\u7ea2\u8f19\u8e5d\u8aa1\u8531\u77de\u9a22\u3001\u56a3\u9d0e\u5e06\u7c38\u5ae4\u973f\uff0c\u201c\u9d4d\u201d\u9f2b\u917d\u715b\u947a\u6257\u72a5\u5499\uff0c\u6cd7\u9d8f\u7209\u7117\u7daa\u4e8c\u7ae4\u98ff\u8fe5\uff0c\uff1f\u6f78\u86e0\u7eb1\u7c2a\u8753\u7ec1\u854c\u6ba8\u676f\u63b7\uff0c\u7af0\u523b\u750e\u6b0f\u924e\u5b1a\u8c58\u8ecf\uff0c\u52ed\u8fc7\u5b77\u595a\u8034\u5308\u82ff\u5840 \u3000\u3000\u3002\uff0c\u73cc \u3000\uff5e\u8225\u5797\u8ad8\uff0c\u9f0f\u6c84\u7351\u6fcf\u8ca7\uff0c11\uff1f",
      334.54,
      22,
      "normal",
      false,
      "zh-CN",
    ],
    [
      "a quoted English name after Cyrillic",
      'Jonathan Conder сентября "Substantially Changed" refers to',
      354.47,
      20,
      "Merriweather-Regular",
      false,
      "ru",
    ],
    [
      "a two-em dash after Hangul",
      "모든 책 무제한 읽기 12일 ‑ 매일 ⸺ 15 사용 완료 - 연재 중 - 다음 페이지",
      375.13,
      14,
      "normal",
      false,
      "ko",
    ],
    [
      "digits among Hebrew in a face without Hebrew",
      "‏14,043.50 ‏$ 11431 נובמבר 2,024 27.5 ליטר",
      393.37,
      20,
      "Merriweather-Regular",
      true,
      "he",
    ],
    [
      "a hyphen before Persian digits past a line after English",
      "فروردین 1,234,568% http://0pointer.de/lennart/projects/libasyncns/ -- ۳۷ 27.5 درجهٔ سلسیوس",
      351.95,
      24,
      "Lora-Variable",
      true,
      "fa",
    ],
    [
      "a number's hyphen ending a line after a direction mark",
      "یٔ \u200e₩\u00a014,044 2003-2015, 2017-2018 ۳۰ پنجشنبه. 3 ماه پیش ۲٬۰۲۴٪ مرداد",
      390,
      24,
      "Merriweather-Regular",
      true,
      "fa",
    ],
    [
      "a phone number's hyphen ending a line among Hebrew words",
      "יום שישי, 15 במרץ 2024 בשעה 15:30 +972-3-555-0199 79283",
      390,
      14,
      "normal",
      true,
      "he",
    ],
    [
      "a number opening a line after English, Hebrew after it",
      "broffchyngtiex 🎉 9:20\n+95 972-3706 צנסחקפ thanddounquin put;; ☕ 🎉 Chaff thetdiecknes",
      390,
      18,
      "Merriweather-Regular",
      false,
    ],
    [
      "a number opening a line after a bracket opened after Hebrew",
      "ישראל (C) 2010-\n2011, SIL International License: ลใ 九十九",
      417.91,
      24,
      "Merriweather-Regular",
      false,
    ],
    [
      "a paragraph of numbers and English after Hebrew",
      "הוטפ!\n+84 459-8033 355,772 flet niengfyx ok",
      390,
      18,
      "Merriweather-Regular",
      false,
    ],
    [
      "a paragraph of numbers and English in right-to-left text",
      "+1 (800) 555‑0100 3% GPL-3+ with",
      401.79,
      24,
      "Merriweather-Regular",
      true,
    ],
    [
      "Thai words run on into a link",
      "กติกาณเพแรับโบนัสพิเศษทุกวันนี่คือการอัปเดตล่าสุดใฮไทhttp://www.multiprecision.org/mpc/โบนัสปแ แนพใภเ",
      351.55,
      24,
      "normal",
      false,
      "th",
    ],
    [
      "a link cut between two letters the page shapes together",
      "غردًقلوقإ vasgrie https://m.kalddiesbrieff.io/siesschetrossnet/mienbingvier?id=864702&page=90 http://www.gryldflunvean.co.uk/vosstenven-gea?id=558307&page=21 fleanmiffsheandgron",
      324.59,
      23,
      "normal",
      false,
    ],
    [
      "a run of hyphens the face kerns, a line ending inside it",
      "provided--the notice---holders --permission warranty licence over",
      338.59,
      24,
      "Merriweather-Regular",
      false,
    ],
    [
      "runs of hyphens the face kerns, a word after them broken at its first hyphen",
      "copyright---modification --notice holders notice--the brown purpose--fox permission quick",
      399.64,
      14,
      "Merriweather-Regular",
      false,
    ],
    [
      "a line whose next break comes after a hyphen the face kerns to its last",
      'conditions warranty--"holders" merchantability---modification merchantability lazy--particular',
      399.64,
      14,
      "Merriweather-Regular",
      false,
    ],
    [
      "words joined to dashes the face kerns, a longer line fitting",
      "nobody—  o'clock—  its—  cough",
      329.87,
      24,
      "Merriweather-Regular",
      false,
    ],
    [
      "a number's parts joined to the dash between them, which the face kerns",
      "1942–2037 aquí?;  mío!berjalan-jalanJakarta aquí?!  anak-anak!",
      422.04,
      24,
      "Merriweather-Regular",
      false,
    ],
    [
      "a line broken at a zero-width space inside a ligature",
      "Tyndchea\u202fgrafftynggrild — maingsendocix\u2060⸺\u2060bungstoffgri\u00a0lot – fiff\u200blox – piend daildbrirmingpea dounstound…",
      390,
      18,
      "Lora-Variable",
      false,
    ],
    [
      "a long run of hyphens",
      "UUencode and UUdecode functions ------------------------------- 답변 내용, 좋아하는 책의",
      349.54,
      18,
      "Merriweather-Regular",
      false,
    ],
    [
      "between two emoji that draw wider side by side",
      "http://oss.sgi.com/projects/FreeB/ 🙏🏻👩‍👩‍👦 🏳️‍🌈🙏🏻 Commander 👪 🏳️‍🌈",
      413.99,
      20,
      "Merriweather-Regular",
      false,
    ],
    [
      "before a Latin word whose space after ends right at the edge, right to left",
      "آتاِدْءًنغ، صِوٌغسهق cynvangbrass قُيْشِ",
      374.07,
      23,
      "Karma-Regular",
      true,
      "ar",
    ],
    [
      "before Arabic-Indic digits whose space after ends right at the edge, right to left",
      "2030 سثِ ىحق ببمع حل، ضطةهد إآْ. ٩١٠٩ بٌلُرلط ثعذ",
      390,
      18,
      "normal",
      true,
      "ar",
    ],
    [
      "after a full stop before a half-width closing bracket",
      "だけ早く解決いたします。｣四十三。」七十六",
      329.26,
      14,
      "normal",
      false,
    ],
    [
      "inside a link cut before a hyphen that keeps to its number, in Merriweather",
      "of the License at http://www.apache.org/licenses/LICENSE-2.0/Donaudampfschifffahrtsgesellschaftskapitän Unless required",
      415.26,
      18,
      "Merriweather-Regular",
      false,
    ],
    [
      "inside a link cut before a hyphen that keeps to its number, in Karma",
      "of the License at http://www.apache.org/licenses/LICENSE-2.0/Donaudampfschifffahrtsgesellschaftskapitän Unless required",
      384.59,
      18,
      "Karma-Regular",
      false,
    ],
    [
      "inside a link cut before a hyphen that keeps to its number, in Lora",
      "of the License at http://www.apache.org/licenses/LICENSE-2.0/Donaudampfschifffahrtsgesellschaftskapitän Unless required",
      425.28,
      18,
      "Lora-Variable",
      false,
    ],
    [
      "before a closing bracket that pairs again with the Thai one closed before it",
      "(รายวัน) are acceptedXavier Guimard This a much) Expat Files: debug.h",
      390,
      20,
      "Merriweather-Regular",
      false,
    ],
    [
      "before a closing bracket that pairs with a Thai one opened in the paragraph before",
      "(รายวัน)\nGuimard This a much) Expat Files: debug.h",
      390,
      20,
      "Merriweather-Regular",
      false,
    ],
    [
      "before a closing bracket that pairs again with the Greek one closed before it",
      "Ιουνίου 2003… Σερβικά (Λατινικό) «22/4/29 – 8 Οκτωβρίου 1999. The) 66.299.000 — Ταϊλανδικά 10,87%",
      390,
      14,
      "Merriweather-Regular",
      false,
    ],
    [
      "before digits after an Arabic comma among Hebrew words, drawn in the reader's face",
      "「30 ₪」 (יוני” יום רביעי، \u200f291.90\u00a0\u200f£―12:30) \u200f14,043.50\u00a0\u200f₪",
      390,
      24,
      "Merriweather-Regular",
      true,
    ],
    [
      "before digits after full-width brackets among Hebrew words, drawn in the reader's face",
      "לא （22.12.1997） — \u200f14,043.50\u00a0\u200f₪ “\u200f14,043.50\u00a0\u200fRUB) ספטמבר — 27.5 דקות»",
      390,
      24,
      "Merriweather-Regular",
      true,
      "he",
    ],
    [
      "after closing brackets after pointed Hebrew, under a left-to-right page",
      "סִּפט (אוגֹוַסטֲ: אנְּגְלית (בּרּיטִּנָיהֳ)) מרץֵ",
      390,
      24,
      "Merriweather-Regular",
      true,
    ],
    [
      "after a line starting with a kana the one before it kerns with",
      "と汪忻澦ピ揸』ぺ儈ヨだしすヘメ。楜劣ダ嵦汤史、擮弳埁ヮ恸、嶍旝るかぁり卻",
      358.98,
      23,
      "normal",
      false,
    ],
    [
      "before digits with a vowel mark ending a line of Arabic, its space past the edge",
      "اٌدبْجَ قْيعد جّنبل لهى نخيثعصىى ٥٠٤٠ ٢٧٢٩ (إخ) 66ِ وٌلليه 508",
      335.09,
      13,
      "normal",
      true,
      "ar",
    ],
    [
      "after digits that take their script past a closing bracket opened nowhere before",
      "ינו: \u200e-500,000\u20112024، פרסית–۵) 29.2%: עברית קוריאה הדרומית—\u200b٥ – אירו",
      321.22,
      18,
      "Merriweather-Regular",
      true,
    ],
    [
      "after a hyphen ending a link's word, in right-to-left text",
      "atk-adaptor/atk-bridge.h atk-adaptor/bridge.h أمٔسٓ",
      340.1,
      20,
      "Merriweather-Regular",
      true,
      "ar",
    ],
    [
      "after a line opening with digits after Persian, which make them Arabic numbers",
      "۱۱:۴۳ – اردیبهشت سه‌شنبه، اسفند – ۳ سال بعد—12:30 ′۱۳۷۸/۱۲/۲۵, ۲:۱۰″» ۶۹٫۲٪» \u200e฿۱۴٬۰۴۳٫۵۰” ＇۶:۱۸＇-اردیبهشت",
      368.69,
      14,
      "Merriweather-Regular",
      true,
      "fa",
    ],
    [
      "after digits past a full-width bracket, drawn in a face the reader's lacks",
      "（66,299,000（2029/4/22\u2009凌晨3:27·0 is returned；871,090！",
      353.8,
      24,
      "Merriweather-Regular",
      false,
    ],
    [
      "after a Latin word's hyphen, after brackets and commas among English words, right to left",
      "argument (M-0, M-1,) BSL-1.0 Files:) یٔ) فْهٓمت!)",
      371.63,
      24,
      "Merriweather-Regular",
      true,
      "ar",
    ],
    [
      "after digits past a bracket closing one opened after Persian digits, among Hebrew words",
      "۵ (“1 ינו׳ – 14 מרץ 2014” — 15/3/2024－2024 «14:46–12:30) 15.7.2008, 18:54-ארצות הברית",
      396.81,
      24,
      "Merriweather-Regular",
      true,
      "he",
    ],
    [
      "after digits past a closing bracket that pairs again with one opened after English, among Hebrew words",
      "felipe@cathedrallabs.org +1 (800) 555\u20110100\u05be\u05e1\u05d9\u05df\u05b2. \u05e4\u05b7\u05d1\u05b1\u05e8\u05d5\u05d0\u05e8\u05bc) 03-1234-5678 \u200f14,043.50\u00a0\u200fSAR, Michael Shuler \u201e\u05e4\u05c7\u05d1\u05e8\u05d5\u05d0\u05e8",
      390,
      18,
      "Merriweather-Regular",
      true,
      "he",
    ],
    // After a bracket pair closed after Arabic letters the page sets a sign before digits left to right,
    // kerned with them, and the digits as Arabic numbers: no mark at the line's start draws both.
    [
      "a line of numbers after a bracket pair closed after Arabic letters, that a mark before it draws wider than its paragraph",
      "5823 morning antidisestablishmentarianism— wall nobody,  façade,  had,  (the يجب) +1 (555) 585-6214 its she أن wheeled (keeper's والاستثنائيون) Zoë answered— wall الرَّحْمَٰنِ Straße,  الْمَطَرُ nobody",
      342.36,
      24,
      "Merriweather-Regular",
      false,
    ],
    [
      "a line after a bracket pair closed after Arabic letters, opening with a sign and digits",
      "had بيت café— (harbour بِسْمِ) +1 (555) 697-3131 the state-of-the-art «الدخان harbour» stopped",
      408.76,
      24,
      "Merriweather-Regular",
      false,
    ],
    [
      "a line after a bracket pair closed after Hebrew letters, in a paragraph opening with a bracket that takes its script from the paragraph before",
      "rain.\n[פסק] 71,076.53, (its פנסים) 1935–2019 (stopped לא) +1 (555) 628-4862 café (well-known פסק) +1 (555) 382-6128 along – (the והיא) 5639 gulls",
      387.18,
      16,
      "Merriweather-Regular",
      false,
    ],
    [
      "a line opening a bracket pair the next line closes, its number after Arabic letters",
      "though state-of-the-art [1962–2010 door chimney 1955–2014 stopped façade مُسْتَقْبَلِيَّة لم بيت (+1 (555) 994-8041 from)] كان [door Zoë باب Zoë walked nobody",
      335.47,
      20,
      "Merriweather-Regular",
      false,
    ],
    [
      "a line ending in a hyphen inside a phone number after Hebrew letters, in English text",
      "Straße – lamps— she— [שלום] +1 (555) 128-6737, [הבוקר] 1957–2011",
      320.4,
      24,
      "Merriweather-Regular",
      false,
    ],
    [
      "a line closing a bracket pair opened after Arabic letters on the line before, then a sign and digits",
      "(lamps كَانَ) 1916–2022 (along الرَّحْمَٰنِ) +1 (555) 602-6270 stopped— (وَمَشَتْ) 73%",
      325.02,
      16,
      "Merriweather-Regular",
      false,
    ],
    [
      "a line of Urdu words whose letters no face of the stack has, spaces beside them drawn in the face the system falls back to",
      "لاہور بہت؟  من کراچی نے،  لم۔  طُولِ؟  تَعُدُّ کراچی۔  «اور (keeper's)» [1:12–+1 (555) 293-7917] والاستثنائيون۔",
      332.22,
      16,
      "Merriweather-Regular",
      true,
    ],
    // Under a Japanese page language punctuation and digits are measured beside the letters before
    // them; digits after Thai are narrower there, and drawn alone at a line's start.
    [
      "a line opening with digits measured beside Thai letters on the line before, under a Japanese page",
      "ไม่มีใครตอบประตูบ้านของผู้ดูแลประภาคาร ฯ เธอเดินไปตามกำแพงท่าเรือ? นับโคมไฟ1978–2031 ไม่มีใครตอบประตูบ้านของผู้ดูแลประภาคาร ฯ",
      403.87,
      24,
      "Merriweather-Regular",
      false,
      "ja-JP",
    ],
    // Devanagari in a face that lacks it is drawn in the one the system falls back to, narrower in its
    // paragraph than alone (on a machine without a Devanagari face, as boxes), its digits too.
    [
      "a line of Devanagari words in a face that lacks them, narrower in its paragraph than drawn alone",
      "चलती हृदय (सुबह) साथ of रहा किसी ज्ञान रहा की था २०२४ से",
      358.53,
      24,
      "Lora-Variable",
      false,
    ],
    [
      "a line opening with Devanagari digits in a face that lacks them",
      "२०२४ +1 (555) 659-4164 बंदरगाह while “और किसी” और (थी) की॥",
      330.7,
      24,
      "Merriweather-Regular",
      false,
    ],
    [
      "a line ending in Urdu letters that the face the system falls back to draws wider before more of them",
      "o'clock@mail.example.com، نے۔  (یونیورسٹی 👍🏽) 18:00 تھی؛",
      399.22,
      22,
      "Merriweather-Regular",
      false,
    ],
    [
      "a line drawn beside the text of bracket pairs across both its edges, that canvas measures far wider alone",
      "طُولِ۔  (https://www.example.org/ur/page-2) +1 (555) 912-6621 [1957–2026–31,932.19] [1153–83,933.18] (https://www.example.org/a_b/c?d=1) 1913–2036",
      414.91,
      16,
      "Merriweather-Regular",
      true,
    ],
    // The Arabic question mark and semicolon are strong as Arabic letters are: a line of numbers after
    // one, in English text, is set apart in direction runs.
    [
      "a line of numbers after an Arabic question mark after an English word",
      "COVID-19؟! +1 (555) 238-7476 مُنْذُ الدخان،  Wi-Fi، 88% 1980–2012",
      397.68,
      24,
      "Merriweather-Regular",
      false,
    ],
    [
      "a line of numbers after an Arabic semicolon after an English word",
      "iPhone؛ +1 (555) 595-2016 على باب يجب GPS؛  +1 (555) 395-3740 المستشفى",
      359.86,
      24,
      "Merriweather-Regular",
      false,
    ],
    [
      "a line ending inside a range of years after a flag, whose letters set the digits left to right",
      "الْمِينَاءِ،  (الْمَصَابِيحَ 🇸🇦) 1945–2017 مدخنته؛  الدخان",
      355.36,
      24,
      "Merriweather-Regular",
      true,
    ],
    [
      "a line ending inside a range of years after Arabic-Indic digits, which leave the digits after them to an English word",
      "الْمِينَاءِ COVID-19 ٢٠٢٤ 1921–2014 مدخنته 1913–2023.",
      327.74,
      21,
      "Merriweather-Regular",
      true,
    ],
    // Styled letters of the mathematical alphabets (a novel's system messages): the face the system
    // falls back to for the run's first such letter draws those of other styles after it too.
    [
      "after bold serif letters, bold sans ones the fallback face draws wider",
      "𝐒𝐲𝐬𝐭𝐞𝐦 chimney 𝗟𝗲𝘃𝗲𝗹 𝗨𝗽 o'clock curled.  𝕷𝖊𝖛𝖊𝖑 𝖀𝖕",
      394.71,
      24,
      "Karma-Regular",
      false,
    ],
    [
      "among letters of five mathematical styles, in the sans-serif stack",
      "𝚀𝚞𝚎𝚜𝚝 𝐇𝐢𝐝𝐝𝐞𝐧 𝐂𝐥𝐚𝐬𝐬 𝕼𝖚𝖊𝖘𝖙 had,  𝗟𝗲𝘃𝗲𝗹 𝗨𝗽 𝓛𝓮𝓿𝓮𝓵 𝓤𝓹 counting 𝚂𝚢𝚜𝚝𝚎𝚖 not,  smoke!",
      414.61,
      16,
      "normal",
      false,
    ],
    [
      "after script letters, bold sans and bold serif ones",
      "𝓛𝓮𝓿𝓮𝓵 𝓤𝓹 𝗤𝘂𝗲𝘀𝘁 its 𝐋𝐞𝐯𝐞𝐥 𝐔𝐩 walked",
      361.93,
      20,
      "Lora-Variable",
      false,
    ],
    [
      "among letters written apart from their marks, which the face's files lack, in Merriweather",
      "z\u0301dz\u0301b\u0142o!  ku\u030an\u030c\u2026  1385 odpowiedzia\u0142\u2026  94,325.22 \u0110ur\u0111evic\u0301,  portu!  przestawa\u0142",
      396.18,
      20,
      "Merriweather-Regular",
      false,
    ],
    // A line whose text fits up to a soft hyphen, but not the hyphen: the browser goes back to the
    // latest break that leaves room for the hyphen, not the latest that fits.
    [
      "before the word a soft hyphen follows, which leaves no room for its hyphen",
      "the-art,” gulls café mot\u00adher-i\u00adn-law we'll from “nobody rain,” “while from,” rain",
      338.96,
      20,
      "normal",
      false,
    ],
    [
      "there, in a face that kerns the line narrower than its words apart",
      "well-\u00adknown it's.  light\u00adhouse-keep\u00ader—  bro\u00adther-i\u00adn-law mot\u00adher-i\u00adn-law—  x-ray,  stopped,  Zoë.  answered.  well-\u00adknown,  cottage façade.  café answered ",
      325.42,
      16,
      "Merriweather-Regular",
      false,
    ],
    [
      "before a compound whose soft hyphen stands two words past the line's end",
      "“curled state-of-the-art,” naïve gulls mother-i\u00adn-law of counting while Ångström – i\u200dt's chimn\u200dey and state-of-the-art.",
      341.93,
      24,
      "Merriweather-Regular",
      false,
    ],
    // Canvas measures a carriage return and a form feed as spaces, and pretext breaks at them as at a
    // line feed: the page draws them at no width, and breaks beside them as it alone does.
    [
      "beside carriage returns and form feeds inside paragraphs, which the page draws at no width",
      "since counting while\u3000\fkeeper's didn't stopped and a lone\rcarriage return, a form\ffeed, the two \r\f together and\r\nat a paragraph's end.\f\nمك\fتبة كبيرة\r جدا",
      272.81,
      24,
      "normal",
      false,
    ],
    // Cantillation marks the face Hebrew falls back to lacks, drawn in a face that turns on what stands
    // before them in their run.
    [
      "in a paragraph of Hebrew words with cantillation marks, in Merriweather",
      "וַיֹּ֥אמֶר;  אֱלֹהִ֑ים א֑וֹר (הָאָֽרֶץ׃) — בְּרֵאשִׁ֖ית, בְּרֵאשִׁ֖ית;  בָּרָ֣א וְאֵ֥ת…  א֑וֹר;  בְּרֵאשִׁ֖ית אֵ֥ת;  בָּרָ֣א א֑וֹר אֱלֹהִ֑ים…  וַיֹּ֥אמֶר יְהִ֣י!  בָּרָ֣א וַיֹּ֥אמֶר.  הָאָֽרֶץ׃;  אֵ֥ת א֑וֹר.  הַשָּׁמַ֖יִם;  א֑וֹר!  since בְּרֵאשִׁ֖ית.  «בְּרֵאשִׁ֖ית וַיֹּ֥אמֶר» אֵ֥ת,  הָאָֽרֶץ׃;  — יְהִ֣י, וְאֵ֥ת א֑וֹר…  וְאֵ֥ת אֵ֥ת.  הַשָּׁמַ֖יִם אֱלֹהִ֑ים,  בָּרָ֣א;  בְּרֵאשִׁ֖ית?  וְאֵ֥ת בָּרָ֣א,  א֑וֹר,  וְאֵ֥ת הַשָּׁמַ֖יִם…  יְהִ֣י יְהִ֣י יְהִ֣י אֱלֹהִ֑ים.  א֑וֹר וְאֵ֥ת?  אֱלֹהִ֑ים…  «יְהִ֣י בָּרָ֣א» while הָאָֽרֶץ׃…  אֵ֥ת.  וְאֵ֥ת אֵ֥ת.  א֑וֹר…  וַיֹּ֥אמֶר,  אֵ֥ת יְהִ֣י.  18:21 אֱלֹהִ֑ים;  state-of-the-art (בְּרֵאשִׁ֖ית) (בָּרָ֣א) וְאֵ֥ת…  (אֱלֹהִ֑ים) «וְאֵ֥ת אֵ֥ת» בָּרָ֣א…  «א֑וֹר בְּרֵאשִׁ֖ית» בָּרָ֣א,  Ångström יְהִ֣י,  — בָּרָ֣א, אֵ֥ת.  וְאֵ֥ת;  אֵ֥ת;  א֑וֹר א֑וֹר!  בָּרָ֣א,  אֵ֥ת בָּרָ֣א יְהִ֣י בָּרָ֣א…  wall אֵ֥ת בָּרָ֣א;",
      363.4,
      20,
      "Merriweather-Regular",
      true,
    ],
    // The page shapes the runs of an explicit embedding apart, where canvas shapes the line as one.
    [
      "after a phone number in a right-to-left embedding among English words, in Merriweather",
      "\u202b+1 (555) 446-1099\u202c harbour,  it's résumé,  door,  \u2066הנמל\u2069 naïve.",
      367.79,
      24,
      "Merriweather-Regular",
      false,
    ],
    // The page kerns the letters either side of a zero-width no-break space, where canvas sets them apart.
    [
      "after a zero-width no-break space inside a word, in Merriweather",
      "naïve café along i\u200dt's (résumé [stopped]) nobody w\u2060e'll rain harbour café counting f\ufeffaçade ‘curled’ from café wall she ‘smo\u2060ke’ harbour lamps",
      367.52,
      22,
      "Merriweather-Regular",
      false,
    ],
    // The page sets the letters either side of a zero-width non-joiner unkerned, where canvas kerns them.
    [
      "after a zero-width non-joiner inside an English word",
      "café along antidises\ufefftablishmentarianism counting smoke well@mail.example.com Straße; façade door a\u200dnswered antidisestablishmentarianism Straße c\u200chimney Zoë along though Straße walked o\u2060verhead and (naïve [cottage]) though café “coöperate antidisestablishmentarianism,” its ‘curled’ and gulls stopped o'c",
      419.59,
      18,
      "Merriweather-Regular",
      false,
    ],
    // The page shows the hyphen of a soft hyphen before the white space a line ends in.
    [
      "at soft hyphens before spaces, tabs and ideographic spaces, in Lora",
      "boats\u00ad  along\u00ad\tbefore before had tha\u00adt wind had wal\u00adl self-conscious before well-known as swung wall she walked swung before she\u00ad\u3000wind counting\u00ad boats that walked she harbour swung the\u00ad boats that wind\u00ad  come wall win\u00add wall she walked had in wind swung counting in as along dusk had before swung\u00ad  the\u00ad\tbef\u00adore wall in self-conscious self-conscious come she\u00ad come the",
      375.97,
      20,
      "Lora-Variable",
      false,
    ],
    // Pretext starts a line past the soft hyphens and zero-width spaces it opens with, and gives them
    // alone no line.
    [
      "at soft hyphens opening a line, a paragraph or the text, and alone in a paragraph",
      "\u00ad\u00adShe read it twice.\nthe harbour lamps were lit one \u00adby one as she walked \u00adalong the \u00adwall counting them \u00adthe \u00adharbour \u00adlamps were lit \u00adone by \u00adone as \u00adshe \u00adwalked along \u00adthe \u00adwall counting them \u00adthe harbour lamps were \u00adlit one by one as \u00adshe walked \u00adalong \u00adthe \u00adwall counting them\n\u00ad\nEnd.\n\u00ad",
      333,
      18,
      "normal",
      false,
    ],
    [
      "at zero-width spaces opening a line, and alone ending a paragraph after a break at a space",
      "one by counting \u200bthe walked by lit one \u200bthem counting lit \u200bwere by wall by one \u200bas \u200blamps\u200b\nlamps the \u200bone as the  \u200b wall harbour counting \u200blit by wall  \u200b \u200b\nthe as along as she\u200b\n\u200bwere were walked as one \u200bwalked \u200bas them them \u200bwalked \u200bthe were lamps \u200bthe \u200b\nlit \u200blamps walked the the \u200bwalked counting \u200bas along  \u200b \u200blamps she  \u200b \u200bwalked walked \u200bthe were \u200bwalked  \u200b\nharbour the them \u200bharbour \u200bharbour one \u200b",
      361.35,
      20,
      "Lora-Variable",
      false,
    ],
    // Canvas measures a vertical tab as a space; the page draws a box of its own, wider.
    [
      "beside vertical tabs in English",
      "along\u000bby harbour\u000b along were along \u000blamps by the walked the\u000b \nthe \u000bharbour lit them lit\u000b harbour wall lit along as wall one\u000bwalked\u000bone the wall \nwere one \u000bthem were by\u000bone along lamps one the \u000bshe \nwere were counting the lamps harbour the\u000bone wall\u000b the one counting the counting walked counting\u000bwere one \u000bshe she\u000b harbour one \u000bharbour \nby one she walked\u000b lamps as walked walked she counting harbour lit as by \u000bthe were walked the wall the by were one by along ",
      314.07,
      24,
      "Karma-Regular",
      false,
    ],
    [
      "beside vertical tabs in Japanese",
      "\u300c\u8ab0\u304b\u300d\u300c\u8ab0\u304b\u300d\u5f7c\u5973\u306f\u53e9\u3044\u305f\u3001\u300c\u8ab0\u304b\u300d\u964d\u308a\u6b62\u307e\u306a\u304b\u3063\u305f\u3002\u6249\u3092\u671d\u304b\u3089\u300c\u8ab0\u304b\u300d\u300c\u8ab0\u304b\u300d\u706f\u53f0\u306e\u000b\u53e9\u3044\u305f\u3001\u300c\u8ab0\u304b\u300d \u000b\u300c\u8ab0\u304b\u300d\u706f\u53f0\u306e\u000b\u96e8\u306f\u53e9\u3044\u305f\u3001\u53e9\u3044\u305f\u3001\u300c\u8ab0\u304b\u300d\u96e8\u306f\n\u706f\u53f0\u306e\u964d\u308a\u6b62\u307e\u306a\u304b\u3063\u305f\u3002\u6249\u3092\n\u5f7c\u5973\u306f\u706f\u53f0\u306e\u300c\u8ab0\u304b\u300d\u53e9\u3044\u305f\u3001\u6249\u3092\u000b\u6249\u3092\u300c\u8ab0\u304b\u300d\u000b\u5f7c\u5973\u306f \u000b\u96e8\u306f\u96e8\u306f\u96e8\u306f\u706f\u53f0\u306e\u000b\u53e9\u3044\u305f\u3001\u53e9\u3044\u305f\u3001\u000b\u706f\u53f0\u306e\u96e8\u306f\u000b \u671d\u304b\u3089\u706f\u53f0\u306e\u300c\u8ab0\u304b\u300d\u53e9\u3044\u305f\u3001\u671d\u304b\u3089\u000b\u6249\u3092\u5f7c\u5973\u306f\u964d\u308a\u6b62\u307e\u306a\u304b\u3063\u305f\u3002\u53e9\u3044\u305f\u3001\u964d\u308a\u6b62\u307e\u306a\u304b\u3063\u305f\u3002\n\u96e8\u306f\u300c\u8ab0\u304b\u300d\u96e8\u306f\u5f7c\u5973\u306f\u6249\u3092\u964d\u308a\u6b62\u307e\u306a\u304b\u3063\u305f\u3002\u706f\u53f0\u306e\u671d\u304b\u3089\u96e8\u306f \u000b\u964d\u308a\u6b62\u307e\u306a\u304b\u3063\u305f\u3002\u300c\u8ab0\u304b\u300d\u000b \u671d\u304b\u3089\u96e8\u306f\u300c\u8ab0\u304b\u300d\u964d\u308a\u6b62\u307e\u306a\u304b\u3063\u305f\u3002\u96e8\u306f\u6249\u3092\u53e9\u3044\u305f\u3001\u706f\u53f0\u306e\u300c\u8ab0\u304b\u300d\u96e8\u306f\u964d\u308a\u6b62\u307e\u306a\u304b\u3063\u305f\u3002\u000b \u96e8\u306f\u5f7c\u5973\u306f\u5f7c\u5973\u306f \u000b\u53e9\u3044\u305f\u3001\u6249\u3092 \u000b\u300c\u8ab0\u304b\u300d\u000b \u964d\u308a\u6b62\u307e\u306a\u304b\u3063\u305f\u3002\n\u671d\u304b\u3089\u5f7c\u5973\u306f\u300c\u8ab0\u304b\u300d\u706f\u53f0\u306e\u964d\u308a\u6b62\u307e\u306a\u304b\u3063\u305f\u3002\u706f\u53f0\u306e\u53e9\u3044\u305f\u3001\u53e9\u3044\u305f\u3001\u706f\u53f0\u306e\u53e9\u3044\u305f\u3001\u671d\u304b\u3089\u671d\u304b\u3089\u53e9\u3044\u305f\u3001\u671d\u304b\u3089\u5f7c\u5973\u306f\u706f\u53f0\u306e\u706f\u53f0\u306e\u000b \u964d\u308a\u6b62\u307e\u306a\u304b\u3063\u305f\u3002\u5f7c\u5973\u306f\u000b\u5f7c\u5973\u306f\u300c\u8ab0\u304b\u300d\u671d\u304b\u3089\u96e8\u306f \u000b\u6249\u3092\u706f\u53f0\u306e\u300c\u8ab0\u304b\u300d\u6249\u3092\u000b ",
      393.39,
      24,
      "normal",
      false,
    ],
    // Canvas measures a mark left after a space alone; the page shapes it with the space.
    [
      "beside marks left after spaces, a keycap's among them",
      "nobody na\u00efve counting wall lighthouse the canal counting gulls na\u00efve lamps \u20e3 nobody nobody gulls incomprehensibilities nobody along lamps canal \u0e48na\u00efve state-of-the-art incomprehensibilities keeper lamps walked nobody keeper \u0651abc lamp wall lamps \u200d\u030145% rain canal wall smoke lighthouse rain smoke wall state-of-the-art quiet quiet lighthouse lighthouse gulls the walked incomprehensibilities keeper \t\u0e4845% na\u00efve wall rain \u0300\u0301 na\u00efve canal \u065145% quiet gulls state-of-the-art nobody \t\u093flamp canal lamp rain counting gulls na\u00efve rain the incomprehensibilities incomprehensibilities along smoke walked along",
      366.23,
      18,
      "Merriweather-Regular",
      false,
    ],
    [
      "beside marks left on punctuation and breaks, parted from them by the engine",
      "\ufe0fincomprehensibilities/smoke/walked/walked/nobody/lamp/the/\u3000\u0e48/quiet/counting/state-of-the-art/\u2060\u0e48keeper/smoke/na\u00efve/lamps/lighthouse/nobody/lamps/along/the/ \u200b\ufe0flighthouse/gulls/state-of-the-art/smoke/lighthouse/state-of-the-art/state-of-the-art/na\u00efve\n\u0651incomprehensibilities \u2014\u0301rain rain  \u200b\u093fsmoke gulls \u00a0\u0e48counting nobody along -\u0300\u0301 along \u2014\ufe0flamp canal nobody lamps the lamp along canal counting \u3001\u0651state-of-the-art incomprehensibilities wall lamp \u2060\u093f walked nobody rain lamp canal /\ufe0f smoke lamp nobody\ncounting rain wall na\u00efve quiet walked smoke lighthouse lighthouse rain lighthouse smoke quiet  \u200b\u0e48the canal  \u200b\u0301walked quiet counting lighthouse walked -\u0651 na\u00efve incomprehensibilities \u3001\u0651 lamp na\u00efve \u2060\u093f canal rain counting",
      328.17,
      18,
      "Merriweather-Regular",
      false,
    ],
    // A surrogate alone is a character of its own, not half of one beside it.
    [
      "beside surrogates standing alone, as text cut apart in error holds them",
      "lamps them the the the \udc00\nwalked\udc00them one as the walked one by lit she the by lit wall them one one as \udc00\n\udc00lamps as wall as one lit one wall lamps walked one lamps the one she by\ud83d\ude00\udc00she were by one \nshe the\udc00them by one\udc00 the one by one the \n\udc00lamps\udc00one along \udc00were wall one\udc00\ud83d\ude00by\udc00\ud83d\ude00wall\udc00\ud83d\ude00by along one one them were counting\udc00were wall \udc00",
      311.65,
      14,
      "Karma-Regular",
      false,
    ],
    // The page keeps the letters either side of a cut in their joined forms.
    [
      "inside long Arabic words cut apart, their letters joined across each cut",
      "\u0627\u0644\u0645\u0635\u0627\u0628\u064a\u062d \u0639\u0644\u0649 \u064a\u0647\u0637\u0644 \u062a\u0639\u062f \u062a\u0639\u062f \u0643\u0627\u0646 \u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647 \u0639\u0644\u0649 \u062a\u0639\u062f\n\u0627\u0644\u062c\u062f\u0627\u0631 \u0627\u0644\u0645\u0637\u0631 123\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627 \u0645\u064f\u0633\u0652\u062a\u064e\u0642\u0652\u0628\u064e\u0644\u0650\u064a\u064e\u0651\u0629\u0645\u064f\u0633\u0652\u062a\u064e\u0642\u0652\u0628\u064e\u0644\u0650\u064a\u064e\u0651\u0629\u0645\u064f\u0633\u0652\u062a\u064e\u0642\u0652\u0628\u064e\u0644\u0650\u064a\u064e\u0651\u0629\u0645\u064f\u0633\u0652\u062a\u064e\u0642\u0652\u0628\u064e\u0644\u0650\u064a\u064e\u0651\u0629\u0645\u064f\u0633\u0652\u062a\u064e\u0642\u0652\u0628\u064e\u0644\u0650\u064a\u064e\u0651\u0629\u0645\u064f\u0633\u0652\u062a\u064e\u0642\u0652\u0628\u064e\u0644\u0650\u064a\u064e\u0651\u0629 \u0643\u0627\u0646 \u0643\u0627\u0646 \u062a\u0639\u062f \u062a\u0639\u062f \u0627\u0644\u062c\u062f\u0627\u0631 \u0627\u0644\u0645\u0635\u0627\u0628\u064a\u062d \u0645\u0646\u0630\n\u0627\u0644\u0645\u0637\u0631 123\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627\u0644\u0627 \u0643\u0627\u0646 \u0645\u064f\u0633\u0652\u062a\u064e\u0642\u0652\u0628\u064e\u0644\u0650\u064a\u064e\u0651\u0629\u0645\u064f\u0633\u0652\u062a\u064e\u0642\u0652\u0628\u064e\u0644\u0650\u064a\u064e\u0651\u0629\u0645\u064f\u0633\u0652\u062a\u064e\u0642\u0652\u0628\u064e\u0644\u0650\u064a\u064e\u0651\u0629\u0645\u064f\u0633\u0652\u062a\u064e\u0642\u0652\u0628\u064e\u0644\u0650\u064a\u064e\u0651\u0629\u0645\u064f\u0633\u0652\u062a\u064e\u0642\u0652\u0628\u064e\u0644\u0650\u064a\u064e\u0651\u0629\u0645\u064f\u0633\u0652\u062a\u064e\u0642\u0652\u0628\u064e\u0644\u0650\u064a\u064e\u0651\u0629 \u064a\u0647\u0637\u0644 \u0627\u0644\u0645\u0635\u0627\u0628\u064a\u062d \u0627\u0644\u0645\u0635\u0627\u0628\u064a\u062d \u064a\u0647\u0637\u0644 \u0645\u0646\u0630",
      413.29,
      16,
      "normal",
      true,
    ],
    [
      "inside a long Urdu word cut apart in a left-to-right paragraph, in Merriweather",
      "\u0643\u0627\u0646 \u0627\u0644\u0645\u0637\u0631 \u0627\u0644\u0645\u0635\u0627\u0628\u064a\u062d \u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba\u0645\u06cc\u06ba \u064a\u0647\u0637\u0644 \u064a\u0647\u0637\u0644 \u0639\u0644\u0649 \u0643\u0627\u0646\n\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647 \u0639\u0644\u0649 \u064a\u0647\u0637\u0644\n\u0627\u0644\u0645\u0635\u0627\u0628\u064a\u062d \u064a\u0647\u0637\u0644 \u0627\u0644\u062c\u062f\u0627\u0631 \u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647\u0647 \u062a\u0639\u062f \u0627\u0644\u062c\u062f\u0627\u0631 \u062a\u0639\u062f \u0643\u0627\u0646 \u062a\u0639\u062f \u062a\u0639\u062f \u0627\u0644\u0645\u0637\u0631 \u0627\u0644\u0635\u0628\u0627\u062d \u064a\u0647\u0637\u0644 \u0643\u0627\u0646 \u062a\u0639\u062f",
      371.09,
      14,
      "Merriweather-Regular",
      false,
    ],
    [
      "inside a long word whose letters kern much, in Lora",
      "Racenjeax keatpungquaickhouvoldwiesfliengmitgrungcaiss styck!",
      363.03,
      23,
      "Lora-Variable",
      false,
    ],
    [
      "inside a run of slashes, whose first the face draws far wider alone, in an Arabic paragraph",
      `يحإرّ ٣١٦٢ منارة ${"/".repeat(55)} ةك ذثّغْآِروةِ سبُيإكخهء كمإٍةزَ Ελλάδα`,
      353.97,
      18,
      "Lora-Variable",
      true,
    ],
    [
      "after a word cut apart inside slashes after a Hebrew word, which the face draws wider there",
      `kaixgea-brothaldcondhy ceffkuff שלום ${"/".repeat(43)}(chaickflethaiff) thaild leackhaiss grienggandandald.`,
      392.38,
      23,
      "Lora-Variable",
      false,
    ],
    [
      "inside ellipses after a Hebrew word, measured after others cut the same after a Korean one",
      `ففمكجس دهفغٍ نآصثز بنذآ 한국${"…".repeat(62)} ضّمآًصرفَحِ رنّنذفّ! جٌحخشدص به دعةصِغفظن طدرخحت لّكةضىَبوغ שלום ${"…".repeat(41)} ذوه ةٌاثجزظا طًآضكنلِخج؟`,
      358.69,
      18,
      "Merriweather-Regular",
      true,
    ],
    [
      "after closing brackets after a Hebrew word, which the page draws as their opening one's script has them",
      `sincheaflai (quorquaindchearshou) “degaisscus” laild שלום ${")".repeat(21)} lyndmeankour fous’s riendbryss-kung gosflieckhos…`,
      386.24,
      18,
      "Merriweather-Regular",
      false,
    ],
    [
      "inside slashes joined to a Hebrew word before them and an Arabic one after, drawn wider than canvas adds them up",
      `id=9355&page=25 251 m ىح ضإشهْج صأننط הת${"/".repeat(40)}هطاةٌو vu? Pie صُزَآٍ 190,135 veckvatstous`,
      394.02,
      23,
      "Lora-Variable",
      false,
    ],
  ])("breaks %s where the browser does", async (_name, text, listWidth, fontSize, fontFamily, rtl, lang) => {
    await app.page.evaluate((value) => document.documentElement.setAttribute("lang", value), lang ?? "en");
    try {
      await expectBrowserLines(
        app,
        { text, rtl, listWidth, pageHeight: 600, fontSize, fontFamily },
        `at ${listWidth}`,
      );
    } finally {
      await app.page.evaluate(() => document.documentElement.setAttribute("lang", "en"));
    }
  });

  // Numbers with signs, brackets and dashes measure apart in the two directions: a book read after one
  // in the other direction, in the same face and size, is measured in its own.
  it("breaks a left-to-right book read after a right-to-left one as the browser does", async () => {
    // Six paragraphs of forty words and numbers each.
    const book = (parts: readonly string[], seed: number) => {
      const random = seededRandom(seed);
      return Array.from({ length: 6 }, () =>
        Array.from({ length: 40 }, () => pickOf(random, parts)).join(" "),
      ).join("\n");
    };
    const first = { text: book(NUMBERED_ARABIC, 1), rtl: true };
    const then = { text: book(NUMBERED_ENGLISH, 2), rtl: false };
    for (const listWidth of [320, 349.48]) {
      const style = { listWidth, pageHeight: 600, fontSize: 20, fontFamily: "Merriweather-Regular" };
      await app.hooks((hooks, options) => hooks.gallery.reader.textPages(options), { ...style, ...first });
      await expectBrowserLines(app, { ...style, ...then }, `the second book at ${listWidth}`);
    }
  });

  // A line ending in emoji that the page fits in its paragraph draws a few pixels wider alone: it is
  // broken again (a line shorter than the browser's, which is ours to break), never drawn past its box.
  it("keeps a line ending in emoji within its box where it draws wider alone than in its paragraph", async () => {
    await app.page.evaluate(() => document.documentElement.setAttribute("lang", "zh-Hant"));
    try {
      const shown = await app.hooks((hooks, options) => hooks.gallery.reader.textPages(options), {
        text: "ＡＩとＩｏＴの時代に、ＤＸ（デジタルトランスフォーメーション）が叫ばれている。価格は₩14,043（税込）、送料は無料です。【速報】　明日は休校です。　今日の気温は13°C、降水確率は47 %です🫶🏽🫶🏽🧑🏾‍🍳２０２４年３月１５日（金）午後３時に集合。ＡＩとＩｏＴの時代に、ＤＸ（デジタルトランスフォーメーション）が叫ばれている。",
        rtl: false,
        listWidth: 340.08,
        pageHeight: 600,
        fontSize: 15,
        fontFamily: "Karma-Regular",
      });
      expect((await app.page.evaluate(checkDrawnLines, shown)).overflows).toEqual([]);
    } finally {
      await app.page.evaluate(() => document.documentElement.setAttribute("lang", "en"));
    }
  });

  // The page breaks after an ideographic space a mark stands on, inside what the engine holds as one
  // character: the line ends before the two, never past its box.
  it("keeps a line within its box where the page breaks an ideographic space from its mark", async () => {
    const shown = await app.hooks((hooks, options) => hooks.gallery.reader.textPages(options), {
      text: "incomprehensibilities along na\u00efve \u00a0\u20e3 na\u00efve \u00ad\u0301gulls canal wall \u3001\u0e48 lamps incomprehensibilities counting incomprehensibilities counting smoke walked gulls gulls counting gulls \u3000\ufe0fkeeper lamp nobody gulls canal canal canal along lighthouse\nstate-of-the-art rain walked canal wall quiet /\u0301 incomprehensibilities lamps -\u0651 gulls \u3001\u0301 na\u00efve -\u0301 canal walked /\u0300\u0301walked canal state-of-the-art nobody walked /\u0301nobody lamps wall quiet gulls canal lamps na\u00efve na\u00efve canal\nna\u00efve\u00adstate-of-the-art\u00adthe\u00adstate-of-the-art\u00adthe\u00adna\u00efve\u00adquiet\u00adthe\u00ad\u3001\ufe0flamps\u00adnobody\u00adnobody\u00ad\u00ad\u20e3\u00adstate-of-the-art\u00adlamp\u00adwall\u00adlighthouse\u00adthe\u00ad\u200b\ufe0f\u00adcanal\u00ad\u2014\u093fgulls\u00adrain\u00ad\u200b\u20e3\u00adna\u00efve\u00adlighthouse\u00adcounting\u00adna\u00efve\u00adincomprehensibilities\u00adrain\u00adlighthouse\u00adsmoke",
      rtl: false,
      listWidth: 347.85,
      pageHeight: 600,
      fontSize: 23,
      fontFamily: "Merriweather-Regular",
    });
    expect((await app.page.evaluate(checkDrawnLines, shown)).overflows).toEqual([]);
  });

  // What the generated chapters never hold, put into chapters at seeded places: tabs inside paragraphs (a
  // tab's advance depends on where it stands on its line) and inside brackets of the other direction's
  // words (a line whose brackets pair across its edge is set with the paragraph's text there, unseen: its
  // tabs too), ideographic spaces between sentences (they hang past a line's end, as spaces do, after the
  // rest of a link cut apart too), runs of emoji with skin tones, keycaps and joined families (the engine
  // takes them narrower than they draw), words parted by zero-width spaces without a space (the page kerns
  // a line's last letter with the next line's first across the break), marks left after spaces (canvas
  // measures one alone, the page with the space before it), and spaces ending paragraphs of Thai words
  // (which the engine counts in the last line's width as far as it fits: only a line that fits its limit
  // shows it, so those short paragraphs are drawn at many widths). And a setting the generated cases never
  // make: an English book read with the app in Arabic, right to left (canvas takes the page's direction
  // unless told).
  type Random = () => number;
  const sprinkled =
    (script: CorpusScript, where: RegExp, put: (random: Random, found: string) => string) =>
    (random: Random) =>
      corpusChapter(script, Math.floor(random() * 2 ** 31), 6_000).replace(where, (found) =>
        put(random, found),
      );
  const withTabs = (script: CorpusScript) =>
    sprinkled(script, / /g, (random, space) =>
      random() < 0.06 ? pickOf(random, ["\t", " \t", "\t\t"]) : space,
    );
  // Words ending in a soft hyphen before a space, in English of Latin-1 characters only (whose lines
  // the engine measures from their words and kerning): the page breaks after that space only where the
  // space fits too, as it does not hang there past the edge.
  const softHyphensBeforeSpaces = (random: Random) =>
    sprinkled("english", /(?<=\p{L}) /gu, (each, space) => (each() < 0.3 ? `\u00ad${space}` : space))(
      random,
    ).replace(/[^\n\u0020-\u00ff]/gu, "");
  // A space before ideographic spaces and the punctuation after them, among ideographs and kana: the
  // page hangs the ideographic spaces at the end of the line the space ends, and starts the next past them.
  const withSpacesBeforeIdeographicSpaces = (script: CorpusScript) =>
    sprinkled(script, /(?<=[^\n])(?=[^\n])/g, (random) =>
      random() < 0.02
        ? ` ${"\u3000".repeat(1 + Math.floor(random() * 2))}${pickOf(random, ["……", "！", "？", "；", "」", "、", "。", "："])}`
        : "",
    );
  // Katakana words lengthened by prolonged sound marks: canvas measures a mark in one word with the kana
  // before it, and the page kerns the two where the face does ("アー", in the system face's Japanese).
  const withProlongedSoundMarks = (script: CorpusScript) =>
    sprinkled(script, /(?<=[、。])|(?<=\p{sc=Han})(?=\p{sc=Hiragana})/gu, (random) =>
      random() < 0.5
        ? Array.from({ length: 2 + Math.floor(random() * 5) }, () => {
            const kana = random() < 0.4 ? "ア" : String.fromCharCode(0x30a1 + Math.floor(random() * 82));
            return random() < 0.5 ? `${kana}${pickOf(random, ["ー", "ー", "ｰ"])}` : kana;
          }).join("")
        : "",
    );
  const withIdeographicSpaces = (script: CorpusScript) =>
    sprinkled(script, /(?<=[。！？」])/g, (random) => (random() < 0.4 ? "\u3000" : ""));
  const withCutLinks = (script: CorpusScript) =>
    sprinkled(script, /(?<=。)/g, (random) =>
      random() < 0.3
        ? `https://${Array.from({ length: 2 + Math.floor(random() * 5) }, () => corpusChapter("english", Math.floor(random() * 2 ** 31), 12).split(" ")[0]).join("/")}を見てください。\u3000`
        : "",
    );
  const withZeroWidthBreaks = (script: CorpusScript) =>
    sprinkled(script, /(?<=\S) (?=\S)/g, (random, space) => (random() < 0.4 ? "\u200b" : space));
  // Words of the other direction in brackets, parted by tabs, whose lines the page sets with the
  // paragraph's text across their edges.
  const withTabbedBrackets = (script: CorpusScript, inside: CorpusScript) =>
    sprinkled(script, / /g, (random, space) => {
      if (random() >= 0.1) return space;
      const words = corpusChapter(inside, Math.floor(random() * 2 ** 31), 80).split(/\s+/);
      const [open, close] = pickOf(random, [
        ["(", ")"],
        ["[", "]"],
        ["«", "»"],
        ["「", "」"],
      ]);
      return ` ${open}${words.slice(0, 1 + Math.floor(random() * 5)).join("\t")}${close} `;
    });
  // Marks left after a space, as text cut apart in error holds them (a keycap's without its digit).
  const withMarksAfterSpaces = (script: CorpusScript) =>
    sprinkled(script, / /g, (random, space) =>
      random() < 0.08 ? ` ${pickOf(random, ["\u20e3", "\u20dd", "\u0301", "\u0e48", "\u0651"])}` : space,
    );
  const EMOJI = ["👨‍👩‍👧‍👦", "👍🏿", "🧑🏾‍🍳", "🐈‍⬛", "*️⃣", "👩🏽‍🚀", "💔", "☕"];
  const withEmoji = (script: CorpusScript) =>
    sprinkled(script, / /g, (random, space) =>
      random() < 0.05
        ? ` ${Array.from({ length: 1 + Math.floor(random() * 3) }, () => pickOf(random, EMOJI)).join("")} `
        : space,
    );
  const THAI_PHRASES = [
    "ไม่มีวันหยุด",
    "ราคาข้าวขึ้นไป",
    "ภายในเดือนเดียวเท่านั้น",
    "เขาเดินออกจากบ้านตอนเช้าตรู่",
    "โดยไม่บอกใครเลยสักคน",
    "ร้านกาแฟเปิดตั้งแต่เช้า",
    "ความรักไม่ใช่การมองตากัน",
    "65\u00a0%",
    "07:00 น.",
  ];
  const thaiEndingInSpaces = (random: Random) =>
    Array.from(
      { length: 16 },
      () =>
        Array.from({ length: 2 + Math.floor(random() * 5) }, () => pickOf(random, THAI_PHRASES)).join(" ") +
        pickOf(random, [" ", "  "]),
    ).join("\n");
  // Runs of one punctuation mark setting parts of a text apart ("-----", "*****", "......."), after a
  // Hebrew or Arabic word, some joined to the word after: there a face may draw them unkerned.
  const withPunctuationRuns = (script: CorpusScript) =>
    sprinkled(script, / /g, (random, space) => {
      if (random() >= 0.04) return space;
      const word = pickOf(random, ["שלום", "הת", "מגדלור", "منارة", "كتاب"]);
      const run = pickOf(random, ["-", "=", "*", ".", "/", "—", "!", "~"]).repeat(
        5 + Math.floor(random() * 40),
      );
      return ` ${word} ${run}${random() < 0.5 ? "" : " "}`;
    });
  // Paragraphs opening with a run of punctuation, some too long for a line, after paragraphs ending in
  // Hebrew or Arabic: the page draws the run in the script of those letters, across the line feed.
  const withPunctuationParagraphs = (script: CorpusScript) =>
    sprinkled(script, /\n/g, (random, feed) => {
      if (random() >= 0.3) return feed;
      const word = pickOf(random, ["שלום", "מגדלור", "منارة", "كتاب"]);
      const run = pickOf(random, ["!?", "?!", "-", ".", "!", "*"]).repeat(5 + Math.floor(random() * 80));
      return ` ${word}${feed}${run}${random() < 0.5 ? feed : " "}`;
    });
  // Runs of two-em and three-em dashes among Korean words, some too long for a line: a Korean page
  // draws each dash beside letters in its two or three ems, and a line starting inside a run adds
  // them up so.
  const withLongDashRuns = (script: CorpusScript) =>
    sprinkled(script, / /g, (random, space) =>
      random() < 0.03 ? ` ${pickOf(random, ["⸺", "⸻"]).repeat(3 + Math.floor(random() * 40))} ` : space,
    );
  // Different marks side by side after Hebrew and Arabic words: the face kerns some pairs (";\"" in
  // Lora), which the page draws unkerned in those letters' runs, each mark alone as canvas measures it.
  const withMarkPairs = (script: CorpusScript) =>
    sprinkled(script, / /g, (random, space) => {
      if (random() >= 0.1) return space;
      const word = pickOf(random, ["שלום", "קײן", "מגדלור", "منارة", "كتاب"]);
      const marks = Array.from({ length: 2 + Math.floor(random() * 3) }, () =>
        pickOf(random, [...`.,;:!?"'-/*`]),
      ).join("");
      return ` ${word}${random() < 0.5 ? "" : " "}${marks} `;
    });
  // Items marked "1)" or "예)" among Korean words, numbers and Hebrew ones after them, and now and then
  // a pair of brackets: a closing bracket without one of its own pairs with the last opened, however far
  // back, and the numbers after it take that one's script.
  const withItemMarks = (script: CorpusScript) =>
    sprinkled(script, / /g, (random, space) => {
      if (random() >= 0.06) return space;
      const number = () => String(1 + Math.floor(random() * 30));
      // Brackets of their own far apart: most marks pair with one opened hundreds of characters back.
      if (random() < 0.05) return ` (${pickOf(random, ["y/N", "참고", "ab"])}) `;
      return random() < 0.5
        ? ` 예) ${number()}–${number()}, ${number()}, ${number()} _${pickOf(random, ["שמאל", "ימין", "שלום"])} `
        : ` ${number()}) ${number()}, ${number()} `;
    });
  // Runs of hyphens too long for a line, each a paragraph of its own: the face kerns them far tighter
  // than the engine adds them up, more so the more a longer line holds.
  const hyphenRuns = (random: Random) =>
    Array.from({ length: 40 }, () => "-".repeat(20 + Math.floor(random() * 80))).join("\n");
  // Words too long for a line joined by hyphens, each a paragraph of its own: where a word is cut just
  // before a hyphen, the page takes it as opening the word after it, unless both are ASCII.
  const HYPHENATED_LETTERS = [
    "абвгдежзийклмнопрстуфхцчшщыьэюяѓ",
    "αβγδεζηθικλμνξοπρστυφχψω",
    "ąćęłńóśźżčřšžůě",
    "abcdefghijklmnopqrstuvwxyz",
  ];
  const hyphenatedLongWords = (random: Random) =>
    Array.from({ length: 60 }, () =>
      Array.from({ length: 2 + Math.floor(random() * 3) }, () => {
        const letters = pickOf(random, HYPHENATED_LETTERS);
        return Array.from({ length: 30 + Math.floor(random() * 60) }, () =>
          pickOf(random, [...letters]),
        ).join("");
      }).join(pickOf(random, ["-", "-", "\u2010", "(-"])),
    ).join("\n");
  it.each([
    ["tabs inside English paragraphs", withTabs("english"), false, "en", "normal", 13, 4],
    ["tabs inside English paragraphs in Lora", withTabs("english"), false, "en", "Lora-Variable", 16, 4],
    ["tabs inside Arabic paragraphs", withTabs("arabic"), true, "ar", "Merriweather-Regular", 20, 4],
    [
      "tabs inside brackets of English words among Arabic ones",
      withTabbedBrackets("arabic", "english"),
      true,
      "ar",
      "Karma-Regular",
      18,
      4,
    ],
    [
      "tabs inside brackets of Arabic words among Japanese",
      withTabbedBrackets("japanese", "arabic"),
      false,
      "ja-JP",
      "Lora-Variable",
      18,
      4,
    ],
    [
      "marks after spaces inside Thai paragraphs",
      withMarksAfterSpaces("thai"),
      false,
      "en",
      "Merriweather-Regular",
      14,
      4,
    ],
    [
      "ideographic spaces between Japanese sentences",
      withIdeographicSpaces("japanese"),
      false,
      "ja-JP",
      "normal",
      23,
      4,
    ],
    ["prolonged sound marks after kana", withProlongedSoundMarks("japanese"), false, "ja", "normal", 23, 8],
    [
      "ideographic spaces between Chinese sentences",
      withIdeographicSpaces("chinese"),
      false,
      "zh-Hant",
      "Karma-Regular",
      16,
      4,
    ],
    [
      "emoji runs inside English paragraphs",
      withEmoji("english"),
      false,
      "en",
      "Merriweather-Regular",
      14,
      4,
    ],
    [
      "words parted by zero-width spaces alone",
      withZeroWidthBreaks("english"),
      false,
      "en",
      "Merriweather-Regular",
      13,
      6,
    ],
    ["links cut apart before ideographic spaces", withCutLinks("japanese"), false, "en", "normal", 22, 4],
    [
      "an English book under a right-to-left page language",
      (random: Random) => corpusChapter("english", Math.floor(random() * 2 ** 31), 6_000),
      false,
      "ar",
      "normal",
      12,
      4,
    ],
    [
      "spaces before ideographic spaces among Japanese",
      withSpacesBeforeIdeographicSpaces("japanese"),
      false,
      "ja",
      "normal",
      20,
      6,
    ],
    [
      "spaces before ideographic spaces among Chinese, in Lora",
      withSpacesBeforeIdeographicSpaces("chinese"),
      false,
      "zh-CN",
      "Lora-Variable",
      16,
      6,
    ],
    ["spaces ending Thai paragraphs", thaiEndingInSpaces, false, "en", "Merriweather-Regular", 23, 24],
    ["soft hyphens ending words before spaces", softHyphensBeforeSpaces, false, "en", "normal", 19, 8],
    ["runs of hyphens alone in their paragraphs", hyphenRuns, false, "en", "Merriweather-Regular", 19, 4],
    ["words too long for a line joined by hyphens", hyphenatedLongWords, false, "en", "Lora-Variable", 16, 4],
    [
      "runs of punctuation among words of both directions",
      withPunctuationRuns("mixed"),
      false,
      "en",
      "Merriweather-Regular",
      23,
      6,
    ],
    [
      "runs of punctuation opening paragraphs after Hebrew and Arabic ones",
      withPunctuationParagraphs("english"),
      false,
      "en",
      "Merriweather-Regular",
      18,
      6,
    ],
    ["runs of long dashes among Korean words", withLongDashRuns("korean"), false, "ko", "normal", 18, 6],
    [
      "different marks side by side in Arabic paragraphs",
      withMarkPairs("arabic"),
      true,
      "ar",
      "Lora-Variable",
      20,
      6,
    ],
    [
      "items marked with closing brackets among Korean",
      withItemMarks("korean"),
      false,
      "ko",
      "Merriweather-Regular",
      12,
      8,
    ],
    [
      "runs of punctuation in Arabic paragraphs",
      withPunctuationRuns("arabic"),
      true,
      "ar",
      "Lora-Variable",
      18,
      6,
    ],
  ] as const)(
    "breaks chapters with %s as the browser does",
    async (name, makeText, rtl, lang, fontFamily, fontSize, widths) => {
      const random = seededRandom(20_270_401 + fontSize + name.length);
      const text = makeText(random);
      const listWidths = Array.from(
        { length: widths - 1 },
        () => Math.round((320 + random() * 110) * 100) / 100,
      );
      // The page in that language, Arabic's right to left.
      const setRoot = (value: string) =>
        app.page.evaluate((root) => {
          document.documentElement.lang = root;
          document.documentElement.dir = root === "ar" ? "rtl" : "ltr";
        }, value);
      await setRoot(lang);
      try {
        for (const listWidth of [390, ...listWidths]) {
          await expectBrowserLines(
            app,
            { text, rtl, listWidth, pageHeight: 600, fontSize, fontFamily },
            `at ${listWidth}`,
          );
        }
      } finally {
        await setRoot("en");
      }
    },
  );
});

const pickOf = <T>(random: () => number, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)] as T;

// Phone numbers and years among words, and the other direction's words in quotes.
const NUMBERED_ENGLISH = [
  "call",
  "+1 (555) 904-7375",
  "or",
  "+1 (555) 766-1234",
  "from 1977–1980",
  "to 1913–2020,",
  "(the old town)",
  "باب lighthouse—",
  "had,",
  "«الدخان answered».",
  "since",
  "the harbour",
  "+44 (20) 7946-0958",
];
const NUMBERED_ARABIC = [
  "اتصل على الرقم",
  "+1 (555) 904-7375",
  "منذ عام",
  "1977–1980",
  "حتى",
  "766-1234",
  "المدينة",
  "1913–2020",
  "القديمة",
  "+44 (20) 7946-0958",
  "«call the harbour»",
];
