/*
 * This page draws the shelf as a list of tickable rows and removes the ticked books. A
 * `ShelfManagerKs27Cubit` owned by the page holds the rows, and the refresh widget decides when
 * pages are asked for through `onRefresh` and `onLoadMore`. A tick goes to the cubit by row index
 * and comes back as a new state, which redraws the rows and the count on the button. After a
 * removal the list is loaded again from page 1, which also clears the ticks.
 */
import { useEffect, useRef } from "react";
import { useBlocState, useOwnedBloc } from "../../common/bloc";
import { BookCoverKs27Widget } from "../../common/widget/book_cover_widget";
import { CheckIcon } from "../../common/widget/icons";
import type { LoadMoreKs27Result, RefreshKs27Result } from "../../common/widget/refresh_result";
import { RefreshKs27Widget, type RefreshKs27WidgetHandle } from "../../common/widget/refresh_widget";
import type { StatusKs27Controller } from "../../common/widget/status_controller";
import { TitleKs27Widget } from "../../common/widget/title_widget";
import { useVirtualRows, VirtualRows } from "../../common/widget/virtual_rows";
import { useLan } from "../../generated/l10n/use_lan";
import { bookIdOf } from "../../network/data/book/book_info_data";
import { type ShelfManagerBookKs27Model, ShelfManagerKs27Cubit } from "./bloc/shelf_manager_cubit";
import "./shelf_manager_page.css";
import { nameText } from "../../util/service_text";

/** "/shelfManager": the shelf with a check box on every book, and one button that removes those ticked. */
export function ShelfManagerKs27Page() {
  const lan = useLan();
  const cubit = useOwnedBloc(() => new ShelfManagerKs27Cubit());
  // Successive states carry the same array with its rows changed in place, so a memo keyed on
  // `rows` would miss a toggle.
  const { books: rows } = useBlocState(cubit);
  const list = useRef<RefreshKs27WidgetHandle>(null);

  // Once, when the page opens: a toggle redraws the page but must not reload the list.
  useEffect(() => {
    // `refreshOnStart` is off below, so this call starts the first load.
    void list.current?.handleRefresh();
  }, []);

  const onRefresh = async (statusController: StatusKs27Controller): Promise<RefreshKs27Result> => {
    await cubit.refresh(statusController);
    return { canRefresh: true, nextPage: 2 };
  };
  const onLoadMore = async (page: number): Promise<LoadMoreKs27Result> => {
    const arrived = await cubit.loadMore();
    // The cubit counts its own pages; `page` is the widget's number and stays put on a failure. If
    // page 2 does not arrive, `nextPage` is 2 again. `hasMore` is read after the wait, so it
    // reflects the page that just came.
    return { canLoadMore: cubit.shelfCubit.hasMore, nextPage: arrived ? page + 1 : page };
  };
  const onDelete = async () => {
    // False means nothing was ticked, and then the list is left alone. Otherwise the reload starts
    // only after the removal request has ended, so it does not race with it.
    if (await cubit.deleteSelected()) await list.current?.triggerRefresh({ silent: false });
  };

  // This counts ticked rows, including one whose book has no id, so it can be higher than the
  // number of ids sent.
  const selected = rows.filter((row) => row.selected).length;
  return (
    <div className="shelf-manager" data-testid="shelf-manager">
      {/* The same English word in every language. */}
      <TitleKs27Widget showBack useSafeArea showBorder={false} title="Library" color="#ffffff" />
      <div className="shelf-manager__list">
        <RefreshKs27Widget
          ref={list}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
          refreshOnStart={false}
          firstPage={1}
          builder={(scroll) => <ManagerRows cubit={cubit} rows={rows} attach={scroll.attach} />}
        />
      </div>
      <button
        type="button"
        className={`shelf-manager__delete${selected > 0 ? " shelf-manager__delete--on" : ""}`}
        data-testid="shelf-delete"
        onClick={() => void onDelete()}
      >
        {`${lan.delete}(${selected})`}
      </button>
    </div>
  );
}

/** A row is 100 high with 10 under it; 16 of space above the first. */
const ROW_HEIGHT = 110;
/**
 * Row `i` starts at 16 + 110 * `i`, so the fourth row, index 3, starts at 346. The cover below is
 * drawn 100 high to fit the row height, so change the two together.
 */
const LIST_PADDING_TOP = 16;

/** The rows near the screen, so that a shelf of hundreds of books stays light. */
function ManagerRows({
  cubit,
  rows,
  attach,
}: {
  readonly cubit: ShelfManagerKs27Cubit;
  readonly rows: readonly ShelfManagerBookKs27Model[];
  /**
   * Hands the scrolling element to the refresh widget, which does not create that element itself.
   */
  readonly attach: (element: HTMLElement | null) => void;
}) {
  const { scrollRef, virtualizer } = useVirtualRows({
    count: rows.length,
    rowHeight: ROW_HEIGHT,
    paddingStart: LIST_PADDING_TOP,
    attach,
  });
  return (
    <div
      ref={scrollRef}
      className="shelf-manager__scroll"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the list scrolls by keyboard too.
      tabIndex={0}
    >
      <VirtualRows
        virtualizer={virtualizer}
        row={(index) => {
          // Rows are positions; the service may list a book twice.
          const row = rows[index] as ShelfManagerBookKs27Model;
          // The label wraps the checkbox, so a tap anywhere on the row toggles it. `checked` comes
          // from the cubit's row, and the drawn box is hidden from screen readers because the
          // input already speaks for it.
          return (
            <label className="shelf-manager__row" data-book-id={bookIdOf(row.book)}>
              <input
                type="checkbox"
                className="shelf-manager__input"
                checked={row.selected}
                onChange={() => cubit.toggle(index)}
              />
              <span
                className={`shelf-manager__box${row.selected ? " shelf-manager__box--on" : ""}`}
                aria-hidden="true"
              >
                {row.selected ? <CheckIcon size={12} /> : null}
              </span>
              <BookCoverKs27Widget
                coverUrl={row.book.bookImage ?? ""}
                radius={6}
                width={70}
                height={100}
                showTag
                discountInfo={row.book.discountInfo}
                limitFreeInfo={row.book.limitFreeInfo}
              />
              <span className="shelf-manager__name" dir="auto">
                {nameText(row.book.bookName)}
              </span>
            </label>
          );
        }}
      />
    </div>
  );
}
