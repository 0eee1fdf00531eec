import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { ChapterInfoKs27Data } from "../src/network/data/book/chapter_info_data";
import { paginateText } from "../src/page/reader/bloc/content/paginate";
import {
  type ReaderChapterPageBaseKs27ViewModel,
  ReaderChapterPageTextKs27ViewModel,
} from "../src/page/reader/model/page/reader_chapter_page_view_model";
import { ReaderKs27Repository } from "../src/page/reader/repository/reader_repository";
import { PretextTextLayout } from "../src/page/reader/text_layout/pretext_text_layout";
import { readerTextStyle } from "../src/page/reader/text_layout/reader_text_page";
import { ReaderPageList } from "../src/page/reader/widget/reader_page_list";
import { ReaderPageKs27Widget } from "../src/page/reader/widget/reader_page_widget";
import { LONG_CHAPTER_TEXT as TEXT } from "./long_chapter";

const VIEWPORT = { width: 390, height: 700 };
/** A fling's pace: about 1.5 screens a second at 60 frames a second. */
const STEP_PX = 18;

// The style sheets are left out of the bundle: the rules the list's scrolling and lines depend on.
const STYLE = `
.reader-page-list{position:relative;block-size:100%;overflow:hidden}
.reader-page-list__scroller{block-size:100%;box-sizing:border-box;padding-inline:20px;overflow-y:auto;overscroll-behavior:none}
.reader-page{position:relative;display:flex;flex-direction:column}
.reader-page__title{margin:0;font-size:18px;font-weight:700;line-height:1.4}
.reader-page__lines{display:flex;flex-direction:column}
.reader-page__line{white-space:pre;flex:none}
.reader-pull{position:absolute;visibility:hidden}
.reader-page-list__items{position:relative}
.reader-page-list__item{position:absolute;inset-block-start:0;inset-inline:0;display:flow-root}`;

function itemsAt(fontSize: number, chapter: ChapterInfoKs27Data): ReaderChapterPageBaseKs27ViewModel[] {
  const style = readerTextStyle(fontSize, "normal", false);
  return paginateText(TEXT, style, VIEWPORT.height, VIEWPORT.width - 40, PretextTextLayout.shared).map(
    (page, index) => new ReaderChapterPageTextKs27ViewModel(chapter, fontSize, "normal", page, index),
  );
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

export interface ReaderScrollRow {
  case: string;
  pages: number;
  frames: number;
  "mean ms": number;
  "p95 ms": number;
  "max ms": number;
  /** Intervals of more than one and a half refreshes: a frame was missed. */
  "missed frames": number;
  /** The longest scroll handler: the reader's own work in one frame. */
  "max handler ms": number;
}

/** One refresh at 60 Hz; an interval past one and a half of them missed a frame. */
const REFRESH_MS = 1000 / 60;

/**
 * The reader's page list through one 30-page chapter in this browser: the list scrolled a step a frame
 * from top to end while every scroll does the reader's own work (the centre chapter found by measuring
 * the items on screen); frame times from the Performance API's animation-frame timestamps, and the
 * longest scroll handler. Then the
 * time from a size change to the re-cut pages drawn: pagination, the list's render and its layout.
 */
export async function runReaderScrollBench(): Promise<{ scroll: ReaderScrollRow[]; recut: object[] }> {
  const style = document.createElement("style");
  style.textContent = STYLE;
  document.head.append(style);
  const host = document.createElement("div");
  host.style.cssText = `inline-size:${VIEWPORT.width}px;block-size:${VIEWPORT.height}px;position:fixed;inset:0`;
  document.body.append(host);
  const root = createRoot(host);
  const chapter = new ChapterInfoKs27Data({ chapterId: 100103, title: "Chapter 3", plainText: TEXT });
  const repository = new ReaderKs27Repository(1001);
  let scroller: HTMLElement | null = null;
  let handlerMs = 0;
  repository.listContext = () => scroller;

  const show = (items: ReaderChapterPageBaseKs27ViewModel[]) => {
    repository.pageItems.splice(0, repository.pageItems.length, ...items);
    flushSync(() =>
      root.render(
        <ReaderPageList
          items={items}
          itemKeys={items.map((_, index) => String(index))}
          estimateHeight={() => VIEWPORT.height}
          hasPrevious={false}
          hasNext={false}
          buildItem={(item) => (
            <ReaderPageKs27Widget
              viewModel={item as ReaderChapterPageTextKs27ViewModel}
              chapter={chapter}
              fontSize={18}
              fontFamily="normal"
              showLoadingAdsCover={false}
            />
          )}
          onPrePage={async () => {}}
          onNextPage={async () => {}}
          onContentSize={() => {}}
          onScroll={() => {
            const start = performance.now();
            repository.centrePageChapter();
            handlerMs = Math.max(handlerMs, performance.now() - start);
          }}
          onScrollStart={() => {}}
          onScrollEnd={() => undefined}
          attach={(element) => {
            scroller = element;
          }}
        />,
      ),
    );
  };

  try {
    const items = itemsAt(18, chapter);
    show(items);
    const element = scroller as HTMLElement | null;
    if (!element) throw new Error("the list did not mount");
    await nextFrame();
    await nextFrame();
    const intervals: number[] = [];
    let last = await nextFrame();
    while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
      element.scrollTop += STEP_PX;
      const now = await nextFrame();
      intervals.push(now - last);
      last = now;
    }
    intervals.sort((a, b) => a - b);
    const mean = intervals.reduce((sum, ms) => sum + ms, 0) / intervals.length;
    const scroll: ReaderScrollRow[] = [
      {
        case: "scroll through the chapter, a step a frame",
        pages: items.length,
        frames: intervals.length,
        "mean ms": mean,
        "p95 ms": intervals[Math.floor(intervals.length * 0.95)] ?? 0,
        "max ms": intervals[intervals.length - 1] ?? 0,
        "missed frames": intervals.filter((ms) => ms > 1.5 * REFRESH_MS).length,
        "max handler ms": handlerMs,
      },
    ];

    const recut: object[] = [];
    for (const size of [19, 23, 12, 18]) {
      element.scrollTop = 0;
      await nextFrame();
      const start = performance.now();
      const next = itemsAt(size, chapter);
      const cut = performance.now();
      show(next);
      element.getBoundingClientRect();
      void element.lastElementChild?.getBoundingClientRect();
      const drawn = performance.now();
      await nextFrame();
      recut.push({
        case: `size change to ${size}: re-cut pages drawn`,
        pages: next.length,
        "cut ms": cut - start,
        "drawn ms": drawn - start,
        "to next frame ms": performance.now() - start,
      });
    }
    return { scroll, recut };
  } finally {
    root.unmount();
    host.remove();
    style.remove();
  }
}
