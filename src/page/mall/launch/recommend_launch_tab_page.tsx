/*
 * Draws one book's tab from two sources: fixed texts come straight from the book passed in, while
 * the expanded description, the collected flag and the first chapter come from a cubit the
 * component owns. Taps go to the cubit, whose new state redraws the tab. The chapter is requested
 * after the first render, so its block is absent until it arrives, and stays absent if none comes.
 */
import { useEffect, useState } from "react";
import { useBlocState } from "../../../common/bloc";
import { BookCollectReadKs27Widget } from "../../../common/widget/book_collect_read_widget";
import { useLan } from "../../../generated/l10n/use_lan";
import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { BookDetailDescTextKs27Widget } from "../book_detail/widget/book_detail_desc_text_widget";
import { BookDetailFirstChapterWidget } from "../book_detail/widget/book_detail_first_chapter_widget";
import { RecommendLaunchTabKs27Cubit } from "./recommend_launch_tab_cubit";
import "./recommend_launch_tab_page.css";
import { nameText } from "../../../util/service_text";

/** One book of the launch sheet: name, author, state, description and first chapter, with the buttons. */
export function RecommendLaunchTabKs27Page({
  book,
  screenHeight,
}: {
  book: BookInfoKs27Data;
  /**
   * Sets both the chapter block's size and the height given to the chapter widget, so the two stay
   * equal.
   */
  screenHeight: number;
}) {
  const lan = useLan();
  // The lazy initialiser builds one cubit for the component's whole life. Its book id is taken
  // from the first render's book, so showing another book needs a fresh mount.
  const [cubit] = useState(() => new RecommendLaunchTabKs27Cubit(book));
  const state = useBlocState(cubit);

  useEffect(() => {
    void cubit.loadFirstChapter();
  }, [cubit]);

  // A missing description becomes an empty string, which is falsy, so both cases leave out the
  // whole description block.
  const desc = book.bookDesc ?? "";
  return (
    <div className="launch-tab" data-book-id={cubit.bookId}>
      <div className="launch-tab__scroll">
        <h2 className="launch-tab__name" dir="auto">
          {nameText(book.bookName)}
        </h2>
        <div className="launch-tab__meta">
          <span className="launch-tab__author" dir="auto">
            {nameText(book.authorInfo?.penname)}
          </span>
          <span className="launch-tab__state">{book.complete === 1 ? lan.completed : lan.ongoing}</span>
        </div>
        {desc ? (
          <div className="launch-tab__desc">
            <BookDetailDescTextKs27Widget
              book={book}
              expandDesc={state.expandDesc}
              onExpand={() => cubit.changeDescExpand()}
            />
          </div>
        ) : null}
        {state.firstChapter ? (
          <div className="launch-tab__chapter" style={{ blockSize: screenHeight }}>
            <BookDetailFirstChapterWidget
              chapter={state.firstChapter}
              book={book}
              height={screenHeight}
              onMore={() => cubit.readBook()}
            />
          </div>
        ) : null}
      </div>
      <div className="launch-tab__buttons">
        <BookCollectReadKs27Widget
          isCollected={state.isCollected}
          onCollect={() => cubit.collectBook()}
          onRead={() => cubit.readBook()}
        />
      </div>
    </div>
  );
}
