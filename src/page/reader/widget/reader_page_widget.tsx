import { useCallback, useEffect } from "react";
import { useLan } from "../../../generated/l10n/use_lan";
import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import type { ChapterInfoKs27Data } from "../../../network/data/book/chapter_info_data";
import type { ReaderChapterPageTextKs27ViewModel } from "../model/page/reader_chapter_page_view_model";
import { withoutHangingSpaces } from "../text_layout/hanging_spaces";
import { cssFontFamily } from "../text_layout/reader_fonts";
import {
  READER_LINE_HEIGHT_FACTOR,
  type ReaderTextLine,
  type ReaderTextPage,
  runPieces,
  SHAPED_APART,
} from "../text_layout/reader_text_page";
import "./reader_page_widget.css";

/** The language value of a right-to-left book. */
const RTL_LANGUAGE = 10;
const WHOLE_TEXT_COLOR = "#f2f2f2";
const SOFT_HYPHEN = "\u00ad";

export interface ReaderPageKs27WidgetProps {
  /** The page item; absent for the book detail's preview, which shows the whole text. */
  readonly viewModel?: ReaderChapterPageTextKs27ViewModel;
  readonly chapter: ChapterInfoKs27Data;
  /** Size and family text of the whole-text fallback. */
  readonly fontSize: number;
  readonly fontFamily: string;
  /** Covers the page while a full-screen advertisement is pending. */
  readonly showLoadingAdsCover: boolean;
  /** Absent: the surrounding text colour. */
  readonly titleColor?: string;
  /** The loading cover's fill. */
  readonly backgroundColor?: string;
  /** Gives the text direction. */
  readonly bookInfo?: BookInfoKs27Data;
}

/**
 * One text page: the chapter title on the chapter's first page, then the page's measured lines, one
 * line box each (DOM text, so selection, shaping and screen readers work), or the whole text when the
 * item has no page yet.
 */
export function ReaderPageKs27Widget({
  viewModel,
  chapter,
  fontSize,
  fontFamily,
  showLoadingAdsCover,
  titleColor,
  backgroundColor,
  bookInfo,
}: ReaderPageKs27WidgetProps) {
  const lan = useLan();
  const rtl = bookInfo?.language === RTL_LANGUAGE;
  const title = chapter.title;
  const showTitle = title !== undefined && (viewModel === undefined || viewModel.pageIndex === 0);
  const page = viewModel?.page;
  // The book's own direction, as its measured lines take it: a left-to-right text keeps its full stops
  // at the end of its lines under a right-to-left interface too.
  const textDirection = rtl ? "rtl" : "ltr";
  const textAlign = rtl ? "start" : "left";

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (viewModel) viewModel.key.current = element;
    },
    [viewModel],
  );
  // After every frame of this view, as the list's measuring expects.
  useEffect(() => {
    viewModel?.recordHeight();
  });

  return (
    <div ref={attach} className="reader-page" data-testid="reader-page">
      {showTitle && (
        <h2 className="reader-page__title" dir={textDirection} style={{ color: titleColor, textAlign }}>
          {title}
        </h2>
      )}
      {page ? (
        <ReaderPageLines page={page} />
      ) : (
        <p
          className="reader-page__text"
          dir={textDirection}
          style={{
            color: WHOLE_TEXT_COLOR,
            fontSize,
            lineHeight: READER_LINE_HEIGHT_FACTOR,
            fontFamily: cssFontFamily(fontFamily),
            textAlign,
          }}
        >
          {chapter.plainText ?? ""}
        </p>
      )}
      {showLoadingAdsCover && (
        <div className="reader-page__cover" style={{ background: backgroundColor }}>
          {lan.loadingAds}
        </div>
      )}
    </div>
  );
}

/** A line's text, in pieces where the page shapes it apart in the paragraph. */
function LineText({ line }: { line: ReaderTextLine }) {
  const text = withoutHangingSpaces(line.text);
  const { runStarts } = line;
  if (!runStarts) return text;
  return runPieces(text, runStarts).map((piece, index) =>
    index % 2 === 0 ? (
      piece
    ) : (
      <span key={runStarts[index - 1]} style={{ fontFeatureSettings: SHAPED_APART }}>
        {piece}
      </span>
    ),
  );
}

function ReaderPageLines({ page }: { page: ReaderTextPage }) {
  const { style } = page;
  const rtl = style.direction === "rtl";
  return (
    <div
      className="reader-page__lines"
      dir={style.direction}
      style={{
        fontSize: style.fontSize,
        fontFamily: cssFontFamily(style.fontFamily),
        lineHeight: `${style.lineHeight}px`,
        textAlign: rtl ? "start" : "left",
      }}
    >
      {page.lines.map((line, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a page's lines never move; their place is their identity.
          key={index}
          className={line.hyphenated ? "reader-page__line reader-page__line--hyphen" : "reader-page__line"}
          data-line=""
          data-lead={line.edges?.lead}
          data-trail={line.edges?.trail}
          style={{ height: line.height }}
        >
          {line.scriptContext && <span className="reader-page__script" data-script={line.scriptContext} />}
          {line.edges?.before && <span className="reader-page__before" data-text={line.edges.before} />}
          {line.joinedStart && <span className="reader-page__joiner" />}
          {line.joinedEnd && line.hyphenated ? (
            // Before the soft hyphen, past which the page would not break to show the hyphen.
            <>
              <LineText line={{ ...line, text: line.text.slice(0, -1) }} />
              <span className="reader-page__joiner" />
              {SOFT_HYPHEN}
            </>
          ) : (
            <>
              <LineText line={line} />
              {line.joinedEnd && <span className="reader-page__joiner" />}
            </>
          )}
          {line.hyphenated && <span className="reader-page__hyphen-break" />}
          {line.edges?.after && <span className="reader-page__after" data-text={line.edges.after} />}
        </div>
      ))}
    </div>
  );
}
