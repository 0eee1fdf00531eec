import type { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";
import { nextTask } from "../../../../util/next_task";
import type { ReaderTextStyle } from "../../text_layout/reader_text_page";
import type { PageSize } from "./build_chapter_page_models";
import type { ChapterCut, ChapterCutCache, FirstPages } from "./chapter_cut_cache";
import type { ReadingPosition } from "./reading_position";

/** The size pages are cut at: none until the list reports a height that holds a line and a finite width. */
export function usablePageSize(
  pageHeight: number | undefined,
  pageWidth: number | undefined,
): PageSize | undefined {
  return pageHeight !== undefined && pageHeight > 0 && pageWidth !== undefined && Number.isFinite(pageWidth)
    ? { height: pageHeight, width: pageWidth }
    : undefined;
}

export interface CutChaptersOptions {
  /** The place to open at; its chapter's first pages come first when that chapter is the only one. */
  readonly place?: ReadingPosition;
  /** Each cut's steps take about this long when given. */
  readonly cutStepMs?: number;
  /** Given a lone chapter's first pages, around the place (its start without one), before the rest. */
  readonly showFirst: (chapter: ChapterInfoKs27Data, cut: ChapterCut) => void;
}

/**
 * Makes every chapter's cut at `size` ready in `cuts`, so that asking for it lays nothing out. A chapter
 * not cut yet is cut in a task of its own, and the answer comes in the task after the last cut: no
 * single task holds two long steps (the reply's handling, a cut, the drawing).
 */
export async function cutChapters(
  cuts: ChapterCutCache,
  chapters: readonly ChapterInfoKs27Data[],
  style: ReaderTextStyle,
  size: PageSize,
  { place, cutStepMs, showFirst }: CutChaptersOptions,
): Promise<void> {
  await Promise.all(chapters.map((chapter) => cuts.layout().ready(style, chapter.plainText ?? "")));
  const [opening, ...others] = chapters;
  const openAt =
    opening && others.length === 0 && (place === undefined || place.chapterId === opening.chapterId)
      ? (place?.offset ?? 0)
      : undefined;
  let cutAny = false;
  for (const chapter of chapters) {
    const text = chapter.plainText ?? "";
    if (cuts.has(text, style, size.height, size.width)) continue;
    cutAny = true;
    await nextTask();
    // The first pages are drawn in a task apart from the lines laid out for them.
    const first: FirstPages | undefined =
      chapter === opening && openAt !== undefined
        ? {
            offset: openAt,
            take: async (cut) => {
              await nextTask();
              showFirst(chapter, cut);
            },
          }
        : undefined;
    await cuts.cutInSteps(text, style, size.height, size.width, first, cutStepMs);
  }
  if (cutAny) await nextTask();
}
