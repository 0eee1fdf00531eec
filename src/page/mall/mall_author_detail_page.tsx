/*
 * Shows an author's header and numbers above a list of their books. Two requests feed one cubit:
 * the author's details, asked for once on mount, and the books, which the list widget asks for
 * through the refresh and load-more callbacks. Both results come back through the cubit's state,
 * while the callbacks only tell the list which cursor to use next. The end marker and a missing
 * cursor are both turned into null, the list's sign that nothing follows.
 */
import { useEffect, useRef, useState } from "react";
import { useBlocState } from "../../common/bloc";
import { AdaptiveTextKs27Widget } from "../../common/widget/adaptive_text_widget";
import { useControlNames } from "../../common/widget/control_names";
import { BackArrowIcon, BookIcon, EyeIcon } from "../../common/widget/icons";
import { ImageKs27Widget } from "../../common/widget/image_widget";
import type { LoadMoreKs27Result, RefreshKs27Result } from "../../common/widget/refresh_result";
import type { RefreshKs27WidgetHandle } from "../../common/widget/refresh_widget";
import type { StatusKs27Controller } from "../../common/widget/status_controller";
import { useLan } from "../../generated/l10n/use_lan";
import type { AuthorInfoKs27Data } from "../../network/data/author/author_info_data";
import { RouterKs27Service } from "../../routes/router_service";
import { formatCount } from "../../util/format_count";
import { MallAuthorDetailKs27Cubit } from "./bloc/mall_author_detail_cubit";
import { AUTHOR_BOOKS_END } from "./repository/mall_author_detial_repository";
import { MallMoreBookListKs27Widget } from "./widget/mall_more_book_list_widget";
import "./mall_author_detail_page.css";
import { nameText } from "../../util/service_text";

/**
 * The id is read when the page first renders and handed to the cubit; a later change of this prop
 * on the same mounted page does not reach it.
 */
export interface MallAuthorDetialPageProps {
  readonly authorId: string;
}

/**
 * Stands in for the avatar in three cases: the author has none, the picture is still loading, or
 * it failed to load.
 */
const LOGO = "assets/images/common/vq_logo.webp";

/**
 * Rendered before the author is known, so every read of the author is optional. An empty pen name
 * also falls back to the general title, because the choice uses || and not ??.
 */
function Header({ author }: { author: AuthorInfoKs27Data | undefined }) {
  const lan = useLan();
  const controls = useControlNames();
  // One element shared by the loading, error and no-avatar cases, at the same 30 by 30 size as the
  // picture, so the bar does not shift when one replaces another.
  const logo = <ImageKs27Widget.asset path={LOGO} width={30} height={30} />;
  return (
    <div className="author-page__header">
      <div className="author-page__bar">
        <button
          type="button"
          className="author-page__back"
          aria-label={controls.back}
          onClick={() => RouterKs27Service.pop()}
        >
          <BackArrowIcon size={20} className="icon--mirror-rtl" />
        </button>
        <span className="author-page__avatar">
          {author?.avatar ? (
            <ImageKs27Widget.network
              path={author.avatar}
              width={30}
              height={30}
              fit="cover"
              borderRadius={15}
              loadingWidget={logo}
              errorWidget={logo}
            />
          ) : (
            logo
          )}
        </span>
        <div className="author-page__name" dir="auto">
          <AdaptiveTextKs27Widget
            text={nameText(author?.penname) || lan.authorProfile}
            style={{ fontSize: 16, fontWeight: 700, color: "#ffffff" }}
            minFontSize={8}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Takes a loaded author, unlike the header; the page leaves this part out until the details have
 * arrived, so no placeholder counts are shown.
 */
function Numbers({ author }: { author: AuthorInfoKs27Data }) {
  const lan = useLan();
  return (
    <>
      <div className="author-page__numbers">
        <div className="author-page__number">
          <strong dir="ltr">{formatCount(author.totalBookViews)}</strong>
          <span className="author-page__label">
            <EyeIcon size={14} />
            {lan.totalViews}
          </span>
        </div>
        <span className="author-page__split" aria-hidden="true" />
        <div className="author-page__number">
          <strong dir="ltr">{formatCount(author.bookNum)}</strong>
          <span className="author-page__label">
            <BookIcon size={14} />
            {lan.novels}
          </span>
        </div>
      </div>
      <h2 className="author-page__section">
        <span className="author-page__rule" aria-hidden="true" />
        {lan.novels}
        <span className="author-page__rule" aria-hidden="true" />
      </h2>
    </>
  );
}

/** The list's next cursor: none past the end, which would only answer the end again. */
const nextCursor = (next: number | undefined): number | null =>
  next === undefined || next === AUTHOR_BOOKS_END ? null : next;

/** One author: pen name and avatar, their numbers, and their novels paged by cursor. */
export function MallAuthorDetialPage({ authorId }: MallAuthorDetialPageProps) {
  const [cubit] = useState(() => new MallAuthorDetailKs27Cubit(authorId));
  const state = useBlocState(cubit);
  // Gives the page a handle on the list, so that the first load runs through the list's own
  // refresh and not through a direct call to the cubit.
  const list = useRef<RefreshKs27WidgetHandle>(null);
  // A ref outlives an effect that is run, cleaned up and run again on the same component, as
  // React's strict mode does in development. Without this flag both first requests would be sent
  // twice.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getAuthorInfo();
    // The list is a child that is rendered from the first pass on, and React attaches child refs
    // before it runs effects, so the handle can be used here.
    void list.current?.handleRefresh();
  }, [cubit]);

  // Passes no lastId, which asks for the books from the start. The list's status controller goes
  // along only here, so loading a further page leaves it out.
  const onRefresh = async (statusController: StatusKs27Controller): Promise<RefreshKs27Result> => {
    const next = await cubit.getAuthorBooks({ statusController });
    return { canRefresh: true, nextPage: nextCursor(next) };
  };
  // Whether more can be loaded follows from the cursor alone: the end marker or no cursor gives
  // null and stops the paging, and any other number is handed back as the next lastId.
  const onLoadMore = async (lastId: number): Promise<LoadMoreKs27Result> => {
    const next = nextCursor(await cubit.getAuthorBooks({ lastId }));
    return { canLoadMore: next !== null, nextPage: next };
  };

  return (
    <div className="author-page" data-testid="author-page">
      <Header author={state.authorInfo} />
      {state.authorInfo ? <Numbers author={state.authorInfo} /> : null}
      <div className="author-page__list">
        <MallMoreBookListKs27Widget
          books={state.books ?? []}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
          listRef={list}
        />
      </div>
    </div>
  );
}
