import { clearCache, layoutWithLines, prepareWithSegments } from "@chenglou/pretext";
import { paginateText } from "../src/page/reader/bloc/content/paginate";
import { PretextTextLayout } from "../src/page/reader/text_layout/pretext_text_layout";
import { cssFont } from "../src/page/reader/text_layout/reader_fonts";
import { readerTextStyle } from "../src/page/reader/text_layout/reader_text_page";
import { type CorpusScript, corpusChapter } from "../src/page/reader/text_layout/testing/chapter_corpus";

const RUNS = 100;
const FONT_SIZE = 18;
const PAGE = { height: 700, width: 350 };
/** The page size after a change: the list 10 narrower, the page 60 shorter. */
const RESIZED = { height: 640, width: 340 };
// Widths a quarter pixel apart taken in turn: more than the engine keeps lines for, so none is met
// again while its lines are kept.
const UNSEEN_WIDTHS = 40;
// Page widths from 280 to 387 px in 40 steps, each a 64th of a pixel off a quarter.
const PHONE_WIDTHS = { from: 280 - 1 / 64, step: 2.75 };
const PHONE_RUNS = 20;
// Lines are laid out 20 narrower than the page width.
const INSET = 20;

/** Mean ms of a run for each of two jobs, their runs taking turns so both meet the same machine. */
function sideBySide(ours: () => unknown, theirs: () => unknown, runs = RUNS): [number, number] {
  for (let i = 0; i < 5; i++) {
    ours();
    theirs();
  }
  let oursMs = 0;
  let theirsMs = 0;
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    ours();
    oursMs += performance.now() - start;
    start = performance.now();
    theirs();
    theirsMs += performance.now() - start;
  }
  return [oursMs / runs, theirsMs / runs];
}

/**
 * The browser's own line count: the text in a hidden `pre-wrap` block set as the reader sets its lines,
 * its height over one line's. Layout snaps the line height to 1/64 px (32.4 to 32.40625), which over
 * thousands of lines adds up to more than a line: so one line's box is measured, not assumed.
 */
function domLineCount(text: string, width: number, lineHeight: number): number {
  const block = document.createElement("div");
  block.style.cssText = `position:absolute;visibility:hidden;inline-size:${width}px;font:${cssFont(FONT_SIZE, "normal")};line-height:${lineHeight}px;white-space:pre-wrap;overflow-wrap:break-word;font-kerning:normal;font-variant-ligatures:normal;text-spacing-trim:space-all;text-autospace:no-autospace`;
  document.body.append(block);
  block.textContent = "x";
  const oneLine = block.getBoundingClientRect().height;
  block.textContent = text;
  const lines = Math.round(block.getBoundingClientRect().height / oneLine);
  block.remove();
  return lines;
}

export interface PaginationPeerRow {
  case: string;
  oursMs: number;
  pretextMs: number;
  /** Goal: cold at most 1.2, a re-cut at most 2. */
  ratio: number;
  lines: number;
  domLines: number;
}

/**
 * Paginating generated chapters against pretext's line-producing path (`prepareWithSegments` with
 * `layoutWithLines`), cold and after a page-size change, with the browser's own line counts.
 */
export function runPaginationPeerBench(): PaginationPeerRow[] {
  const style = readerTextStyle(FONT_SIZE, "normal", false);
  const font = cssFont(FONT_SIZE, "normal");
  const rows: PaginationPeerRow[] = [];
  const scripts: CorpusScript[] = ["english", "japanese", "mixed"];
  for (const length of [20_000, 200_000]) {
    for (const script of scripts) {
      const text = corpusChapter(script, 42, length);
      const name = `${script}, ${length.toLocaleString("en-US")} characters`;
      let lines = 0;
      const count = (pages: { lines: readonly unknown[] }[]) =>
        pages.reduce((sum, page) => sum + page.lines.length, 0);
      const [coldOurs, coldPeer] = sideBySide(
        () => {
          clearCache();
          lines = count(paginateText(text, style, PAGE.height, PAGE.width, new PretextTextLayout()));
        },
        () => {
          clearCache();
          layoutWithLines(
            prepareWithSegments(text, font, { whiteSpace: "pre-wrap" }),
            PAGE.width - INSET,
            style.lineHeight,
          );
        },
      );
      rows.push({
        case: `cold: ${name}`,
        oursMs: coldOurs,
        pretextMs: coldPeer,
        ratio: coldOurs / coldPeer,
        lines,
        domLines: domLineCount(text, PAGE.width - INSET, style.lineHeight),
      });
      const engine = new PretextTextLayout();
      paginateText(text, style, PAGE.height, PAGE.width, engine);
      const prepared = prepareWithSegments(text, font, { whiteSpace: "pre-wrap" });
      let recutLines = 0;
      const [recutOurs, recutPeer] = sideBySide(
        () => {
          recutLines = count(paginateText(text, style, RESIZED.height, RESIZED.width, engine));
        },
        () => layoutWithLines(prepared, RESIZED.width - INSET, style.lineHeight),
      );
      rows.push({
        case: `page resized: ${name}`,
        oursMs: recutOurs,
        pretextMs: recutPeer,
        ratio: recutOurs / recutPeer,
        lines: recutLines,
        domLines: domLineCount(text, RESIZED.width - INSET, style.lineHeight),
      });
      // Each run at a width the engine has not kept lines for: its lines are laid out again. Quarter
      // pixels a little apart; and widths across phones' (a 64th of a pixel off a quarter, as a
      // fractional device pixel ratio gives them), where few lines are met as before: fewer runs.
      const unseen = (run: number) => RESIZED.width - 1 - (run % UNSEEN_WIDTHS) / 4;
      const acrossPhones = (run: number) => PHONE_WIDTHS.from + (run % UNSEEN_WIDTHS) * PHONE_WIDTHS.step;
      for (const [kind, widthOf, runs] of [
        ["a new width", unseen, RUNS],
        ["a new width across phones' widths", acrossPhones, PHONE_RUNS],
      ] as const) {
        let ourRun = 0;
        let peerRun = 0;
        const [newOurs, newPeer] = sideBySide(
          () => paginateText(text, style, RESIZED.height, widthOf(ourRun++), engine),
          () => layoutWithLines(prepared, widthOf(peerRun++) - INSET, style.lineHeight),
          runs,
        );
        rows.push({
          case: `page resized to ${kind}: ${name}`,
          oursMs: newOurs,
          pretextMs: newPeer,
          ratio: newOurs / newPeer,
          lines: count(paginateText(text, style, RESIZED.height, widthOf(0), engine)),
          domLines: domLineCount(text, widthOf(0) - INSET, style.lineHeight),
        });
      }
    }
  }
  return rows;
}
