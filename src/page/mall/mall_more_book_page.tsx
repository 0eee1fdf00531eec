/*
 * Connects a paged list of one block's books to a cubit. Mounting triggers the list's refresh,
 * which calls back here for page 1; scrolling on asks for the page number the previous answer
 * returned. The books themselves arrive through the cubit's state, and the callbacks return only
 * paging information.
 */
import { useEffect, useRef, useState } from "react";
import { useBlocState } from "../../common/bloc";
import type { LoadMoreKs27Result, RefreshKs27Result } from "../../common/widget/refresh_result";
import type { RefreshKs27WidgetHandle } from "../../common/widget/refresh_widget";
import type { StatusKs27Controller } from "../../common/widget/status_controller";
import { TitleKs27Widget } from "../../common/widget/title_widget";
import { RecommendDetailKs27Cubit } from "./bloc/recommend_detail_cubit";
import { MallMoreBookListKs27Widget } from "./widget/mall_more_book_list_widget";
import "./mall_more_book_page.css";

export interface MallMoreBookKs27PageProps {
  readonly name?: string;
  readonly id: number;
  readonly bookId?: number;
}

/** Every book of one block, page by page; a row opens the book's detail page. */
export function MallMoreBookKs27Page({ name, id, bookId }: MallMoreBookKs27PageProps) {
  // Built once from the first render's id and bookId, so another block needs a new mount.
  const [cubit] = useState(() => new RecommendDetailKs27Cubit(id, bookId));
  const books = useBlocState(cubit);
  const list = useRef<RefreshKs27WidgetHandle>(null);

  useEffect(() => {
    void list.current?.handleRefresh();
  }, []);

  // Pages are counted from 1. A missing next page becomes null, the form the list's result type
  // takes.
  const onRefresh = async (statusController: StatusKs27Controller): Promise<RefreshKs27Result> => {
    const next = await cubit.getRecommendDetail({ page: 1, statusController });
    return { canRefresh: true, nextPage: next ?? null };
  };
  // An undefined next page ends the paging. The test is against undefined and not for truthiness,
  // so any number counts as a further page.
  const onLoadMore = async (page: number): Promise<LoadMoreKs27Result> => {
    const next = await cubit.getRecommendDetail({ page });
    return { canLoadMore: next !== undefined, nextPage: next ?? null };
  };

  return (
    <div className="more-book-page" data-testid="more-book-page">
      <TitleKs27Widget showBack useSafeArea showBorder={false} title={name} color="#ffffff" />
      <div className="more-book-page__list">
        <MallMoreBookListKs27Widget
          books={books ?? []}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
          listRef={list}
        />
      </div>
    </div>
  );
}
