import type { CSSProperties } from "react";
import { ChevronIcon } from "../../../../common/widget/icons";
import { useLan } from "../../../../generated/l10n/use_lan";
import type { BookInfoKs27Data } from "../../../../network/data/book/book_info_data";
import type { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";
import { ReaderPageKs27Widget } from "../../../reader/widget/reader_page_widget";
import "./book_detail_first_chapter_widget.css";

/** The panel colour the preview fades into. */
const PANEL = "#161d2f";

/**
 * The first chapter's text in a box `height` high, faded out at its bottom into a "more" bar; a tap
 * anywhere runs `onMore` (the reader). Nothing without the chapter's text.
 */
export function BookDetailFirstChapterWidget({
  chapter,
  book,
  height,
  onMore,
}: {
  chapter: ChapterInfoKs27Data;
  book?: BookInfoKs27Data;
  height: number;
  onMore: () => void;
}) {
  const lan = useLan();
  if (chapter.plainText === undefined) return null;
  return (
    <button
      type="button"
      className="first-chapter"
      style={{ blockSize: height, "--first-chapter-panel": PANEL } as CSSProperties}
      onClick={onMore}
      data-testid="first-chapter"
    >
      <span className="first-chapter__text" style={{ minBlockSize: height, maxBlockSize: 2 * height }}>
        <ReaderPageKs27Widget
          chapter={chapter}
          fontSize={14}
          fontFamily="normal"
          showLoadingAdsCover={false}
          titleColor="#f2f2f2"
          bookInfo={book}
        />
      </span>
      <span className="first-chapter__fade" aria-hidden="true" />
      <span className="first-chapter__more">
        {lan.more}
        <ChevronIcon size={14} />
      </span>
    </button>
  );
}
