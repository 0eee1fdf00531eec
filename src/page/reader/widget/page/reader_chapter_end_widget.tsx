/*
 * Renders the two blocks that can close a chapter: a plain end mark and a set of recommended
 * books. Both attach their root element to the view model's key and have the model record its
 * height through one shared hook. Sizes come from the screen repository, and taps go out through
 * callbacks.
 */
import { useCallback, useEffect } from "react";
import { BookCoverKs27Widget } from "../../../../common/widget/book_cover_widget";
import { ImageKs27Widget } from "../../../../common/widget/image_widget";
import { useLan } from "../../../../generated/l10n/use_lan";
import type { BookInfoKs27Data } from "../../../../network/data/book/book_info_data";
import type { RecommendBooks } from "../../../../network/data/recommend/recommend_info_data";
import type {
  ReaderChapterPageBaseKs27ViewModel,
  ReaderChapterPageChapterEndKs27ViewModel,
  ReaderChapterPageChapterEndRecommendKs27ViewModel,
} from "../../model/page/reader_chapter_page_view_model";
import type { ReaderScreenKs27Repository } from "../../repository/reader_screen_repository";
import "./reader_chapter_end_widget.css";
import { nameText } from "../../../../util/service_text";

/**
 * Used both to cut the list and to work out the column width, so the two have to change together.
 * A block with two books keeps columns sized for three.
 */
const SHOWN_BOOKS = 3;

/** Mounts the item's element as its key and records its height after every frame of the view. */
function useItemElement(viewModel: ReaderChapterPageBaseKs27ViewModel) {
  // There is no dependency list, so this runs after each render of the item, when a changed text
  // or size may have altered its height. React attaches refs before it runs effects, so the key
  // already points at the mounted element.
  useEffect(() => {
    viewModel.recordHeight();
  });
  // The callback keeps its identity while the view model is the same. A fresh function on each
  // render would make React call the old one with null and the new one with the element every
  // time.
  return useCallback(
    (element: HTMLDivElement | null) => {
      // React passes null on unmount, which clears the key, so the model does not hold on to a
      // removed element. When the view model changes, the old one is cleared before the new one is
      // set.
      viewModel.key.current = element;
    },
    [viewModel],
  );
}

/** The mark after the last text page of every chapter. */
export function ReaderChapterEndWidget({
  viewModel,
  screen,
}: {
  readonly viewModel: ReaderChapterPageChapterEndKs27ViewModel;
  readonly screen: ReaderScreenKs27Repository;
}) {
  const attach = useItemElement(viewModel);
  // The height is fixed by the screen repository here, whereas the recommendation block below
  // takes its height from its content.
  return (
    <div ref={attach} className="reader-chapter-end" style={{ blockSize: screen.chapterEndHeight }}>
      <ImageKs27Widget.asset path="assets/images/reader/vq_reader_chapter_end.webp" width={260} height={28} />
    </div>
  );
}

/**
 * onBookTap receives the tapped book, while onAddBookshelf gets no argument, so its owner has to
 * know which books are meant.
 */
export interface ReaderChapterEndRecommendWidgetProps {
  readonly viewModel: ReaderChapterPageChapterEndRecommendKs27ViewModel;
  readonly recommend: RecommendBooks;
  readonly screen: ReaderScreenKs27Repository;
  /** The screen's width. */
  readonly width: number;
  readonly onAddBookshelf: () => void;
  readonly onBookTap: (book: BookInfoKs27Data) => void;
}

/** Before the paid chapters start: the block's title, three of its books and a button that shelves them all. */
export function ReaderChapterEndRecommendWidget({
  viewModel,
  recommend,
  screen,
  width,
  onAddBookshelf,
  onBookTap,
}: ReaderChapterEndRecommendWidgetProps) {
  const lan = useLan();
  const attach = useItemElement(viewModel);
  // The covers are drawn at 1.5 times this width, so a column of 100 gives a cover 150 high.
  const column = screen.columnWidth(width, SHOWN_BOOKS);
  // A missing list counts as empty: the title and the button still appear, with no books between
  // them.
  const books = (recommend.detail ?? []).slice(0, SHOWN_BOOKS);
  return (
    <div ref={attach} className="reader-end-recommend">
      <h3 className="reader-end-recommend__title" dir="auto">
        {recommend.recommendTitle ?? ""}
      </h3>
      <div className="reader-end-recommend__books" style={{ gap: screen.itemGap }}>
        {books.map((book, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a block may name one book twice.
            key={index}
            type="button"
            className="reader-end-recommend__book"
            style={{ inlineSize: column }}
            onClick={() => onBookTap(book)}
          >
            <BookCoverKs27Widget
              coverUrl={book.bookImage ?? ""}
              radius={10}
              width={column}
              height={column * 1.5}
              showTag
              discountInfo={book.discountInfo}
              limitFreeInfo={book.limitFreeInfo}
            />
            <span className="reader-end-recommend__name" dir="auto">
              {nameText(book.bookName)}
            </span>
          </button>
        ))}
      </div>
      <button type="button" className="reader-end-recommend__add" onClick={onAddBookshelf}>
        <OpenBookIcon />
        {lan.addBookShelf}
      </button>
    </div>
  );
}

/**
 * Drawn in currentColor, so it follows the button's text colour, and hidden from assistive
 * technology because the text beside it already names the action.
 */
function OpenBookIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 6.5C10.4 5.3 8.2 4.7 6 4.7c-1.3 0-2.6.2-3.8.6A.8.8 0 0 0 1.7 6v12.3c0 .5.5.9 1 .8 1-.3 2.1-.4 3.3-.4 2 0 3.9.5 5.4 1.6.3.2.8.2 1.1 0 1.5-1.1 3.4-1.6 5.4-1.6 1.2 0 2.3.1 3.3.4.5.1 1-.3 1-.8V6a.8.8 0 0 0-.5-.7c-1.2-.4-2.5-.6-3.8-.6-2.2 0-4.4.6-6 1.8Zm-.8 11.2A10.6 10.6 0 0 0 6 16.4c-1 0-2 .1-2.8.3V6.6c.9-.2 1.8-.4 2.8-.4 1.9 0 3.8.5 5.2 1.6v9.9Zm9.6-1c-.9-.2-1.8-.3-2.8-.3-1.8 0-3.6.4-5.2 1.3V7.8c1.4-1.1 3.3-1.6 5.2-1.6 1 0 1.9.2 2.8.4v10.1Z"
      />
    </svg>
  );
}
