/*
 * Draws one book's page from the states of a BookDetailBloc and sends taps back to it as events.
 * The last load or failure state decides the header, offer, tags, chapter row, preview and bottom
 * bar, while the description follows a state of its own. A chapter-list state is not drawn: a
 * subscription turns it into a dialog, whose chosen chapter goes back to the bloc. The bloc and
 * the recommendation holder are made with the page and closed when its route's result resolves.
 */
import { useContext, useEffect, useRef, useState } from "react";
import { useAppKs27 } from "../../../app/app_providers";
import { useBlocState } from "../../../common/bloc";
import { SiteKs27Type } from "../../../common/enum/recommend_site_type";
import { TemplateKs27Type } from "../../../common/enum/recommend_type";
import { BookCollectReadKs27Widget } from "../../../common/widget/book_collect_read_widget";
import { BookCoverKs27Widget } from "../../../common/widget/book_cover_widget";
import { useControlNames } from "../../../common/widget/control_names";
import { BackArrowIcon, ChevronIcon, ListIcon } from "../../../common/widget/icons";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { LoadFailedKs27Widget } from "../../../common/widget/load_failed_widget";
import { useIsVipUser } from "../../../common/widget/user_vip";
import { ClaimKs27Dialog } from "../../../dialog/claim_dialog";
import { useLan } from "../../../generated/l10n/use_lan";
import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { RecommendBooks } from "../../../network/data/recommend/recommend_info_data";
import { RouteKs27Context } from "../../../routes/route_context";
import { RouterKs27Service } from "../../../routes/router_service";
import { formatCount } from "../../../util/format_count";
import { ChapterListKs27Dialog } from "../../reader/widget/dialog/chapter_list_dialog";
import { useLastStateOf } from "../../reader/widget/use_last_state";
import { AnyoneRecommendKs27Cubit } from "../bloc/anyone_recommend_cubit";
import { RecommendOneWithMoreKs27Widget } from "../widget/recommend_one_with_more_widget";
import { BookDetailBloc, bookIdFromText } from "./bloc/book_detail_bloc";
import {
  BookDetailEventChapterList,
  BookDetailEventCollect,
  BookDetailEventExpandDesc,
  BookDetailEventLoadData,
  BookDetailEventReader,
} from "./bloc/book_detail_event";
import {
  BookDetailDescState,
  BookDetailDescStateChapterList,
  BookDetailLoadState,
  BookDetailStateLoadFailed,
} from "./bloc/book_detail_state";
import { BookDetailDescTextKs27Widget } from "./widget/book_detail_desc_text_widget";
import { BookDetailFirstChapterWidget } from "./widget/book_detail_first_chapter_widget";
import { BookDetailLimitedTimeWidget } from "./widget/book_detail_limited_time_widget";
import "./book_detail_page.css";
import { nameText } from "../../../util/service_text";

/**
 * The id stays text here and becomes a number through bookIdFromText. Text such as "12a" gives no
 * number: the bloc then has no repository, its load ends without emitting, and the page keeps its
 * empty header and panel.
 */
export interface BookDetailPageProps {
  readonly bookId: string;
  /** The readers-also-like holder, made with the page unless given. */
  readonly recommendCubit?: AnyoneRecommendKs27Cubit;
}

/** The chapter row's count: the record's total, else the chapters held. */
function chapterCount(book: BookInfoKs27Data, chaptersHeld: number | undefined): number {
  // `??` passes over a missing total only: a record with totalChapter 0 shows 0 even when 12
  // chapters are held.
  return book.totalChapter ?? chaptersHeld ?? 0;
}

/**
 * Gets no book until the first load succeeds, and none after a failed load, because the page then
 * has no load state. The empty div keeps the header's class in both cases.
 */
function Header({ book }: { book: BookInfoKs27Data | undefined }) {
  const lan = useLan();
  if (!book) return <div className="book-detail__header" />;
  const authorId = book.authorInfo?.id;
  return (
    <div className="book-detail__header">
      <BookCoverKs27Widget
        coverUrl={book.bookImage ?? ""}
        radius={15}
        width={98}
        height={142}
        showTag
        discountInfo={book.discountInfo}
        limitFreeInfo={book.limitFreeInfo}
      />
      <div className="book-detail__facts">
        <h1 className="book-detail__name" dir="auto">
          {nameText(book.bookName)}
        </h1>
        <button
          type="button"
          className="book-detail__link book-detail__author"
          onClick={() => {
            // Only a missing id makes the tap do nothing; an id of 0 would still open the author
            // page. `void` marks the promise as deliberately not awaited.
            if (authorId !== undefined) void RouterKs27Service.pushAuthorDetailPage(authorId);
          }}
        >
          <span className="book-detail__link-text" dir="auto">
            {nameText(book.authorInfo?.penname)}
          </span>
          <ChevronIcon size={14} />
        </button>
        <span className="book-detail__views">
          <span dir="ltr">{formatCount(book.pv)}</span> {lan.view}
        </span>
        <button
          type="button"
          className="book-detail__link book-detail__copyright"
          onClick={() => void ClaimKs27Dialog.show()}
        >
          <span className="book-detail__link-text">{lan.copyright}</span>
          <ChevronIcon size={14} />
        </button>
      </div>
    </div>
  );
}

function Tags({ book }: { book: BookInfoKs27Data }) {
  const tags = book.tags ?? [];
  // A missing list and an empty one both end here, so no empty row is left as a stop for the Tab
  // key.
  if (tags.length === 0) return null;
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the row scrolls across when its tags are wider than the screen, so a keyboard can scroll it
    <div className="book-detail__tags" tabIndex={0}>
      {tags.map((tag, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat.
        <span key={index} className="book-detail__tag" dir="auto">
          {tag.tagName ?? ""}
        </span>
      ))}
    </div>
  );
}

/**
 * Mounted only while the page has a book, so recommendations are not asked for before the record
 * has arrived. The effect starts the request and the answer comes back through the holder's state.
 */
function ReadersAlsoLike({
  cubit,
  book,
  bookId,
}: {
  cubit: AnyoneRecommendKs27Cubit;
  book: BookInfoKs27Data;
  bookId: number | undefined;
}) {
  const block = useBlocState(cubit);
  // Asked again on every new book record; the holder fetches only until it holds a block.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each load state's record asks again.
  useEffect(() => {
    void cubit.loadRecommend({ bookId });
  }, [cubit, bookId, book]);
  // Any state that is not a RecommendBooks leaves the section out; past this line the block's
  // fields can be read without further checks.
  if (!(block instanceof RecommendBooks)) return null;
  return (
    <div className="book-detail__also-like">
      <RecommendOneWithMoreKs27Widget
        data={block}
        onBook={(tapped) => cubit.openBook(block.detail, tapped)}
        onMore={() => cubit.openMore(block.recommendId, block.recommendTitle, { bookId })}
      />
    </div>
  );
}

/** The error view of a failed first load, with Refresh; a network error while offline. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="book-detail__failed">
      <LoadFailedKs27Widget onRetry={onRetry} />
    </div>
  );
}

/** One book: cover and facts, its offer, description, tags, chapters, a preview, more books and the buttons. */
export function BookDetailPage({ bookId, recommendCubit }: BookDetailPageProps) {
  const lan = useLan();
  const controls = useControlNames();
  const userRepository = useAppKs27("userRepository");
  const isVip = useIsVipUser();
  // Only the first render's holder is kept, so a different `recommendCubit` in a later render is
  // ignored. A holder passed in is closed with the route just like one made here.
  const [recommend] = useState(
    () => recommendCubit ?? new AnyoneRecommendKs27Cubit(SiteKs27Type.bookDetail, TemplateKs27Type.twoRow),
  );
  // The bloc keeps the id it was made with. Showing another book needs a fresh mount, such as a
  // different React key, because a changed prop does not reach it.
  const [bloc] = useState(() => new BookDetailBloc(bookId));
  const route = useContext(RouteKs27Context);
  // The holders end with the page's route, before what waited on a route above it (the reader) goes on.
  useEffect(() => {
    // Closing waits for the route's result instead of an effect cleanup: React's Strict Mode runs
    // cleanups once right after mounting, which would close a bloc the page still uses. Without a
    // route no close is scheduled here.
    void route?.result.then(() => {
      void bloc.close();
      void recommend.close();
    });
  }, [route, bloc, recommend]);
  // Each section draws the last state of its own kind; the two of a load, emitted together, both land.
  const last = useLastStateOf(bloc, [BookDetailLoadState, BookDetailStateLoadFailed]);
  // Load and failure share one slot, so the later one wins: a successful retry removes the error
  // view, and a failure leaves `load` undefined and with it every section that needs a book.
  const load = last instanceof BookDetailLoadState ? last : undefined;
  const desc = useLastStateOf(bloc, [BookDetailDescState]);

  // The chapter sheet opens on each chapter-list signal, with no chapter marked.
  useEffect(
    () =>
      bloc.subscribe(() => {
        // The state is read inside the callback, once per emission. Taking this signal from a
        // render could miss it when another state follows at once, or open the sheet again on an
        // unrelated redraw.
        const state = bloc.state;
        if (!(state instanceof BookDetailDescStateChapterList) || !state.book) return;
        // VIP standing is asked at the moment of opening, so the effect need not subscribe again
        // when it changes. The chosen chapter's id travels in the reader event.
        ChapterListKs27Dialog.show(state.book, state.chapters, userRepository.isVip(), (chapterId) =>
          bloc.add(new BookDetailEventReader(chapterId)),
        );
      }),
    [bloc, userRepository],
  );

  // Strict Mode runs effects twice in development; the ref outlasts that, so the first load is
  // asked for once.
  const started = useRef(false);
  // A component's effects run in the order they are declared, so the chapter-list subscription
  // above is in place before the first event is added.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new BookDetailEventLoadData());
  }, [bloc]);

  // Collecting sets isCollect on the held record itself and wraps that record in a new state, so a
  // section memoised on `book` alone could miss the change.
  const book = load?.book;
  const descBook = desc?.book;
  // An empty plainText still draws the preview box below; only an undefined one leaves it out.
  const firstChapter = load?.firstChapter;
  // "007" gives 7, while text beyond the safe integer range gives undefined. Only the
  // recommendations use this number; the bloc converts the text for itself.
  const numericId = bookIdFromText(bookId);
  // The preview box is one viewport high: at 800 pixels its text span takes between 800 and 1600,
  // and the box itself stays at 800.
  const screenHeight = window.innerHeight;

  // On a failure the panel is hidden but stays mounted, which also keeps a description from an
  // earlier load out of sight under the error view. The back button stands outside every
  // condition, so the page can be left while it loads or after it fails.
  return (
    <div className="book-detail" data-testid="book-detail">
      <div className="book-detail__ground" aria-hidden="true">
        <ImageKs27Widget.asset path="assets/images/mall/vq_book_detail_bg.webp" height={289} fit="fill" />
      </div>
      <div className="book-detail__scroll" data-testid="book-detail-scroll">
        <Header book={book} />
        {last instanceof BookDetailStateLoadFailed ? (
          <LoadFailed onRetry={() => bloc.add(new BookDetailEventLoadData())} />
        ) : null}
        <div className="book-detail__panel" hidden={last instanceof BookDetailStateLoadFailed}>
          {isVip || !book ? null : (
            <BookDetailLimitedTimeWidget
              discountInfo={book.discountInfo}
              limitFreeInfo={book.limitFreeInfo}
            />
          )}
          {desc ? <h2 className="book-detail__overview">{lan.overview}</h2> : null}
          {descBook && desc ? (
            <div className="book-detail__desc">
              <BookDetailDescTextKs27Widget
                book={descBook}
                expandDesc={desc.expandDesc}
                onExpand={() => bloc.add(new BookDetailEventExpandDesc())}
              />
            </div>
          ) : null}
          {book ? <Tags book={book} /> : null}
          {book ? (
            <button
              type="button"
              className="book-detail__chapters"
              data-testid="chapter-row"
              onClick={() => bloc.add(new BookDetailEventChapterList())}
            >
              <ListIcon size={18} />
              {/* English words as they stand: they read left to right in every interface. */}
              <span className="book-detail__chapter-count" dir="ltr">
                {`${chapterCount(book, bloc.repository?.chapterList?.length)} chapters`}
              </span>
              <span className="book-detail__state">{book.complete === 1 ? "Complete" : lan.ongoing}</span>
              <ChevronIcon size={14} />
            </button>
          ) : null}
          {firstChapter?.plainText !== undefined ? (
            <div className="book-detail__preview">
              <BookDetailFirstChapterWidget
                chapter={firstChapter}
                book={book}
                height={screenHeight}
                onMore={() => bloc.add(new BookDetailEventReader())}
              />
            </div>
          ) : null}
          {book ? <ReadersAlsoLike cubit={recommend} book={book} bookId={numericId} /> : null}
          <div className="book-detail__bottom-space" />
        </div>
      </div>
      <div className="book-detail__bar">
        {book ? (
          <BookCollectReadKs27Widget
            isCollected={book.isCollect === 1}
            onCollect={() => {
              // Only the value 1 counts as collected, and a tap on such a book sends no event. The
              // check reads the record at the time of the tap, not a copy made when the page was
              // drawn.
              if (book.isCollect !== 1) bloc.add(new BookDetailEventCollect());
            }}
            onRead={() => bloc.add(new BookDetailEventReader())}
          />
        ) : null}
      </div>
      <button
        type="button"
        className="book-detail__back"
        aria-label={controls.back}
        onClick={() => RouterKs27Service.pop()}
      >
        <BackArrowIcon size={24} className="icon--mirror-rtl" />
      </button>
    </div>
  );
}
