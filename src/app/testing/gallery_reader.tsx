// Test builds only: the reader's text pages of a chapter, laid out and drawn as the reader does, so
// the browser tests can hold the measured lines against the browser's own line breaking.
import type { ReactNode } from "react";
import { BookInfoKs27Data } from "../../network/data/book/book_info_data";
import { ChapterInfoKs27Data } from "../../network/data/book/chapter_info_data";
import { paginateText } from "../../page/reader/bloc/content/paginate";
import { ReaderChapterPageTextKs27ViewModel } from "../../page/reader/model/page/reader_chapter_page_view_model";
import { ReaderKs27Repository } from "../../page/reader/repository/reader_repository";
import { PretextTextLayout } from "../../page/reader/text_layout/pretext_text_layout";
import { cssFontFamily } from "../../page/reader/text_layout/reader_fonts";
import { readerTextStyle } from "../../page/reader/text_layout/reader_text_page";
import { ReaderPageKs27Widget } from "../../page/reader/widget/reader_page_widget";

interface ReaderPagesLayout {
  /** The page list's width; lines are laid out 60 narrower, as in the reader. */
  readonly listWidth: number;
  readonly pageHeight: number;
  readonly fontSize: number;
  /** A face's family text; "normal" unless given. */
  readonly fontFamily?: string;
}

export interface ReaderPagesOptions extends ReaderPagesLayout {
  readonly bookId: number;
  readonly chapterId: number;
}

export interface ReaderTextPagesOptions extends ReaderPagesLayout {
  /** A chapter's clean text. */
  readonly text: string;
  /** Laid out as an Arabic book's, right to left. */
  readonly rtl: boolean;
}

/** What was drawn: the chapter's clean text and the style and width its lines were measured in. */
export interface ReaderPagesShown {
  readonly text: string;
  readonly lineWidth: number;
  readonly lineHeight: number;
  readonly cssFontFamily: string;
  readonly direction: "ltr" | "rtl";
  readonly linesPerPage: number[];
}

export interface ReaderGallery {
  /** Downloads the chapter through the reader's repository and draws all its pages, one under another. */
  pages(options: ReaderPagesOptions): Promise<ReaderPagesShown>;
  /** Draws all the pages of a given text, one under another. */
  textPages(options: ReaderTextPagesOptions): Promise<ReaderPagesShown>;
}

const LIST_INSET = 20;
const ARABIC = 10;

export function readerGallery(mount: (view: ReactNode) => void): ReaderGallery {
  async function draw(
    chapter: ChapterInfoKs27Data,
    bookInfo: BookInfoKs27Data | undefined,
    { listWidth, pageHeight, fontSize, fontFamily = "normal" }: ReaderPagesLayout,
  ): Promise<ReaderPagesShown> {
    const text = chapter.plainText ?? "";
    const style = readerTextStyle(fontSize, fontFamily, bookInfo?.language === ARABIC);
    const layout = PretextTextLayout.shared;
    await layout.ready(style, text);
    const pageWidth = listWidth - 2 * LIST_INSET;
    const pages = paginateText(text, style, pageHeight, pageWidth, layout);
    mount(
      <div
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area of plain text takes the focus, so a keyboard can scroll it
        tabIndex={0}
        style={{ blockSize: "100%", overflowY: "auto", color: "#222", background: "#f9f1de" }}
      >
        <div data-testid="reader-pages" style={{ inlineSize: pageWidth - 20, marginInline: LIST_INSET + 10 }}>
          {pages.map((page, index) => (
            <ReaderPageKs27Widget
              // biome-ignore lint/suspicious/noArrayIndexKey: the pages are drawn once, in order.
              key={index}
              viewModel={new ReaderChapterPageTextKs27ViewModel(chapter, fontSize, fontFamily, page, index)}
              chapter={chapter}
              fontSize={fontSize}
              fontFamily={fontFamily}
              showLoadingAdsCover={false}
              bookInfo={bookInfo}
            />
          ))}
        </div>
      </div>,
    );
    return {
      text,
      lineWidth: pageWidth - 20,
      lineHeight: style.lineHeight,
      cssFontFamily: cssFontFamily(fontFamily),
      direction: style.direction,
      linesPerPage: pages.map((page) => page.lines.length),
    };
  }

  return {
    async pages({ bookId, chapterId, ...layout }) {
      const repository = new ReaderKs27Repository(bookId);
      if (!(await repository.loadInitial({ chapterId }))) throw new Error(`book ${bookId} did not load`);
      const chapter = repository.chapterById(chapterId);
      if (!chapter) throw new Error(`chapter ${chapterId} did not download`);
      return draw(chapter, repository.bookInfo, layout);
    },
    textPages: ({ text, rtl, ...layout }) =>
      draw(
        new ChapterInfoKs27Data({ chapterId: 1, title: "Chapter", plainText: text }),
        rtl ? new BookInfoKs27Data({ language: ARABIC }) : undefined,
        layout,
      ),
  };
}
