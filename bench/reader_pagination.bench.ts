import { clearCache, layout, prepare } from "@chenglou/pretext";
import { paginateText } from "../src/page/reader/bloc/content/paginate";
import { PretextTextLayout } from "../src/page/reader/text_layout/pretext_text_layout";
import { cssFont } from "../src/page/reader/text_layout/reader_fonts";
import { readerTextStyle } from "../src/page/reader/text_layout/reader_text_page";
import { LONG_CHAPTER_TEXT as TEXT } from "./long_chapter";
import { timePerRun } from "./timing";

const LIST_WIDTH = 390;
const FONT_SIZE = 18;
const PAGE_HEIGHT = 700;
// The reader lays lines out 60 narrower than its list: 40 of page insets, 20 inside the page.
const PAGE_WIDTH = LIST_WIDTH - 40;
const LINE_WIDTH = PAGE_WIDTH - 20;
/** The other page size of the re-cut: the list 10 narrower, the page 60 shorter. */
const RESIZED = { height: PAGE_HEIGHT - 60, width: PAGE_WIDTH - 10 };

/** The DOM's lines for the text: one hidden block in the same font, width and line height, one reflow. */
function domLineCount(width: number, lineHeight: number): number {
  const block = document.createElement("div");
  block.style.cssText = `position:absolute;visibility:hidden;inline-size:${width}px;font:${cssFont(FONT_SIZE, "normal")};line-height:${lineHeight}px;white-space:pre-wrap;overflow-wrap:break-word`;
  block.textContent = TEXT;
  document.body.append(block);
  const lines = Math.round(block.getBoundingClientRect().height / lineHeight);
  block.remove();
  return lines;
}

export interface ReaderPaginationRow {
  case: string;
  ms: number;
  lines: number;
  /** Against the fastest peer of the same case. */
  ratio: number;
}

/** Paginating the long chapter at 390 px and size 18, beside the DOM and pretext measuring the same text. */
export function runReaderPaginationBench(): ReaderPaginationRow[] {
  const style = readerTextStyle(FONT_SIZE, "normal", false);
  const font = cssFont(FONT_SIZE, "normal");
  const lineCount = (pages: { lines: readonly unknown[] }[]) =>
    pages.reduce((sum, page) => sum + page.lines.length, 0);

  // Cold: pretext's measurement cache emptied and a new engine, nothing prepared, on every run.
  let ours = 0;
  const coldOurs = timePerRun(() => {
    clearCache();
    ours = lineCount(paginateText(TEXT, style, PAGE_HEIGHT, PAGE_WIDTH, new PretextTextLayout()));
  });
  let dom = 0;
  const coldDom = timePerRun(() => {
    dom = domLineCount(LINE_WIDTH, style.lineHeight);
  });
  let peer = 0;
  const coldPretext = timePerRun(() => {
    clearCache();
    peer = layout(prepare(TEXT, font, { whiteSpace: "pre-wrap" }), LINE_WIDTH, style.lineHeight).lineCount;
  });

  // A re-cut after the page size changed: the text and font are prepared already.
  const engine = new PretextTextLayout();
  paginateText(TEXT, style, PAGE_HEIGHT, PAGE_WIDTH, engine);
  let recut = 0;
  const recutOurs = timePerRun(() => {
    recut = lineCount(paginateText(TEXT, style, RESIZED.height, RESIZED.width, engine));
  });
  const prepared = prepare(TEXT, font, { whiteSpace: "pre-wrap" });
  let recutPeer = 0;
  const recutPretext = timePerRun(() => {
    recutPeer = layout(prepared, RESIZED.width - 20, style.lineHeight).lineCount;
  });
  let recutDom = 0;
  const recutDomMs = timePerRun(() => {
    recutDom = domLineCount(RESIZED.width - 20, style.lineHeight);
  });

  const fastestCold = Math.min(coldDom, coldPretext);
  return [
    { case: "cold: reader pagination", ms: coldOurs, lines: ours, ratio: coldOurs / fastestCold },
    { case: "cold: DOM, one batched pass", ms: coldDom, lines: dom, ratio: coldDom / fastestCold },
    {
      case: "cold: pretext prepare + layout",
      ms: coldPretext,
      lines: peer,
      ratio: coldPretext / fastestCold,
    },
    { case: "page resized: reader re-cut", ms: recutOurs, lines: recut, ratio: recutOurs / recutPretext },
    { case: "page resized: pretext layout alone", ms: recutPretext, lines: recutPeer, ratio: 1 },
    {
      case: "page resized: DOM, one batched pass",
      ms: recutDomMs,
      lines: recutDom,
      ratio: recutDomMs / recutPretext,
    },
  ];
}
