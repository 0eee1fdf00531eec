/*
 * Lays out corpus chapters in the running app's reader and logs the drawn lines whose text is
 * wider than their box. Each case from RL_CASES is paged through an app hook, then measured inside
 * the browser, and the rows come back to be printed. Nothing is asserted, so the log is the
 * result; with RL_CASES unset the loop has no cases.
 */
import { afterAll, beforeAll, it } from "vitest";
import { corpusChapter, corpusIsRtl, type CorpusScript } from "../../src/page/reader/text_layout/testing/chapter_corpus";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
const browser = sharedBrowser();
let app: AppPage;
beforeAll(async () => { app = await openApp(browser()); });
afterAll(async () => { await app.close(); });
const CASES: [CorpusScript, string, number, number, number][] = JSON.parse(process.env.RL_CASES ?? "[]");
it("probe", async () => {
  for (const [script, fontFamily, fontSize, listWidth, seed] of CASES) {
    const text = corpusChapter(script, seed);
    await app.hooks((hooks, options) => hooks.gallery.reader.textPages(options), { text, rtl: corpusIsRtl(script), listWidth, pageHeight: 600, fontSize, fontFamily });
    const out = await app.page.evaluate((text) => {
      const drawn = [...document.querySelectorAll<HTMLElement>("[data-testid=reader-pages] [data-line]")];
      // The first line's font and direction serve for the canvas and the span, so at least one
      // line must be drawn.
      const cs = getComputedStyle(drawn[0]!);
      const ctx = new OffscreenCanvas(1, 1).getContext("2d")!;
      ctx.font = `${cs.fontSize} ${cs.fontFamily}`;
      ctx.direction = cs.direction as CanvasDirection;
      const range = document.createRange();
      const rows: string[] = [`lang=${document.documentElement.lang} closest=${drawn[0]!.closest("[lang]")?.getAttribute("lang")} dir=${cs.direction}`];
      const box = document.createElement("span");
      box.dir = cs.direction;
      Object.assign(box.style, { position: "absolute", visibility: "hidden", whiteSpace: "pre", font: `${cs.fontSize} ${cs.fontFamily}`, fontKerning: "normal", fontVariantLigatures: "normal" });
      box.style.setProperty("text-spacing-trim", "space-all"); box.style.setProperty("text-autospace", "no-autospace");
      for (const [i, el] of drawn.entries()) {
        const t = el.textContent ?? "";
        if (!el.firstChild) continue;
        range.selectNodeContents(el.firstChild);
        const w = range.getBoundingClientRect().width;
        const bw = el.getBoundingClientRect().width;
        // Only overflow is reported: 361 in a 360 box gives a row, 360 in 360 does not.
        if (w <= bw) continue;
        // Trailing blanks are cut because "pre" would count them in the span's width, while the
        // canvas measures the text uncut.
        document.body.append(box); box.lang = document.documentElement.lang; box.textContent = t.replace(/[ \t\n]+$/, ""); const sw = box.getBoundingClientRect().width; box.remove();
        const at = text.indexOf(t);
        rows.push(`${i} dom=${w} span=${sw} canvas=${ctx.measureText(t).width} box=${bw} ${JSON.stringify(t)} before=${JSON.stringify(text.slice(at - 20, at))} after=${JSON.stringify(text.slice(at + t.length, at + t.length + 20))}`);
      }
      return rows;
    }, text);
    console.log(script, fontFamily, fontSize, listWidth, "\n" + out.join("\n"));
  }
});
