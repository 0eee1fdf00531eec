/*
 * Turns one view model of the page list into its view, choosing by class: text, advert, chapter
 * end or recommendations. Recommendation blocks come from the repository at render, and an item
 * without its block draws nothing. Text pages also follow the full-screen insert's state, which
 * decides on their cover and on when the page's input block is lifted.
 */
import { useEffect } from "react";
import { ScreenKs27Util } from "../../../util/screen_util";
import { ReaderAdvKs27StateFullInsertPage } from "../bloc/adv/reader_adv_state";
import { ReaderContentKs27EventRecommendCollect } from "../bloc/content/reader_content_event";
import { openRecommendedBook, type ReaderKs27PageState } from "../bloc/reader_page_state";
import {
  type ReaderChapterPageBaseKs27ViewModel,
  ReaderChapterPageBookEndRecommendKs27ViewModel,
  ReaderChapterPageChapterEndKs27ViewModel,
  ReaderChapterPageChapterEndRecommendKs27ViewModel,
  ReaderChapterPageNativeAdvKs27ViewModel,
  ReaderChapterPageTextKs27ViewModel,
} from "../model/page/reader_chapter_page_view_model";
import { ReaderChapterInsertPageAdvWidget } from "./adv/reader_chapter_insert_page_adv_widget";
import { ReaderChapterEndRecommendWidget, ReaderChapterEndWidget } from "./page/reader_chapter_end_widget";
import { ReaderRecommendBookWidget } from "./page/reader_recommend_book_widget";
import { ReaderPageKs27Widget } from "./reader_page_widget";
import { storedBgColor } from "./stored_bg_color";
import { useLastStateOf } from "./use_last_state";

const BOOK_END_HEIGHT = 400;

/** One item of the page list, drawn by its kind. */
export function ReaderPageItem({
  page,
  item,
}: {
  readonly page: ReaderKs27PageState;
  readonly item: ReaderChapterPageBaseKs27ViewModel;
}) {
  const { repository, screenRepository } = page;
  // A component of its own, because its hooks must not depend on which kind of item this is.
  if (item instanceof ReaderChapterPageTextKs27ViewModel) return <TextPageItem page={page} item={item} />;
  if (item instanceof ReaderChapterPageNativeAdvKs27ViewModel)
    return (
      <ReaderChapterInsertPageAdvWidget viewModel={item} onSubscribe={() => void page.openMembershipPage()} />
    );
  if (item instanceof ReaderChapterPageChapterEndKs27ViewModel)
    return <ReaderChapterEndWidget viewModel={item} screen={screenRepository} />;
  if (item instanceof ReaderChapterPageChapterEndRecommendKs27ViewModel) {
    const block = repository.chapterEndTemplate();
    if (!block) return null;
    return (
      <ReaderChapterEndRecommendWidget
        viewModel={item}
        recommend={block}
        screen={screenRepository}
        width={ScreenKs27Util.screenWidth}
        onAddBookshelf={() => page.contentBloc.add(new ReaderContentKs27EventRecommendCollect())}
        onBookTap={(book) => openRecommendedBook(book)}
      />
    );
  }
  if (item instanceof ReaderChapterPageBookEndRecommendKs27ViewModel) {
    const block = repository.bookEndTemplate();
    // Written during render for the list's size estimate, which takes a height above 0 as it
    // stands and falls back to estimateHeight at 0. It has to match the blockSize set below.
    item.height = block ? BOOK_END_HEIGHT : 0;
    if (!block) return null;
    const books = block.detail ?? [];
    return (
      <div
        ref={(element) => {
          // Holds the drawn element while the item is mounted; React passes null when the item
          // leaves the list.
          item.key.current = element;
        }}
        className="reader-book-end"
        style={{ blockSize: BOOK_END_HEIGHT }}
      >
        <ReaderRecommendBookWidget books={books} onRead={(i) => openRecommendedBook(books[i])} />
      </div>
    );
  }
  // An item of any other kind takes its place in the list but draws nothing.
  return null;
}

/** A text page; while the full-screen insert is armed on another chapter, under the loading-ads cover. */
function TextPageItem({
  page,
  item,
}: {
  readonly page: ReaderKs27PageState;
  readonly item: ReaderChapterPageTextKs27ViewModel;
}) {
  // A page built after a later banner state still follows the insert's last word.
  const insert = useLastStateOf(
    page.advBloc,
    [ReaderAdvKs27StateFullInsertPage],
    page.ads.lastFullInsertPage,
  );
  const armed = insert?.chapterId;
  // With the insert armed on chapter 12, a page of chapter 11 is covered and a page of chapter 12
  // is not; with no chapter armed, no page is.
  const showLoadingAdsCover = armed !== undefined && armed !== item.chapter.chapterId;
  // Each new insert state that leaves this page uncovered ends the block.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per state, also an equal one.
  useEffect(() => {
    // Also runs when the page mounts, so an uncovered page scrolled into being lifts the block
    // without waiting for a new state.
    if (!showLoadingAdsCover) page.ads.removeInputBlock();
  }, [insert]);
  return (
    <ReaderPageKs27Widget
      viewModel={item}
      chapter={item.chapter}
      fontSize={item.fontSize}
      fontFamily={item.fontFamily}
      showLoadingAdsCover={showLoadingAdsCover}
      backgroundColor={storedBgColor()}
      bookInfo={page.repository.bookInfo}
    />
  );
}
