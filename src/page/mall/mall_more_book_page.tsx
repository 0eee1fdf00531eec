import { useEffect, useRef, useState } from "react";
import { useBlocState } from "../../common/bloc";
import type { LoadMoreKs27Result, RefreshKs27Result } from "../../common/widget/refresh_result";
import { RefreshKs27Widget, type RefreshKs27WidgetHandle } from "../../common/widget/refresh_widget";
import type { StatusKs27Controller } from "../../common/widget/status_controller";
import { TitleKs27Widget } from "../../common/widget/title_widget";
import { RouterKs27Service } from "../../routes/router_service";
import { bookIdOf } from "./bloc/mall_tab_page_cubit";
import { RecommendDetailKs27Cubit } from "./bloc/recommend_detail_cubit";
import { MallMoreBookItemKs27Widget } from "./widget/mall_more_book_item_widget";
import "./mall_more_book_page.css";

export interface MallMoreBookKs27PageProps {
  readonly name?: string;
  readonly id: number;
  readonly bookId?: number;
}

/** Every book of one block, page by page; a row opens the book's detail page. */
export function MallMoreBookKs27Page({ name, id, bookId }: MallMoreBookKs27PageProps) {
  const [cubit] = useState(() => new RecommendDetailKs27Cubit(id, bookId));
  const books = useBlocState(cubit);
  const list = useRef<RefreshKs27WidgetHandle>(null);

  useEffect(() => {
    void list.current?.handleRefresh();
  }, []);

  const onRefresh = async (statusController: StatusKs27Controller): Promise<RefreshKs27Result> => {
    const next = await cubit.getRecommendDetail({ page: 1, statusController });
    return { canRefresh: true, nextPage: next ?? null };
  };
  const onLoadMore = async (page: number): Promise<LoadMoreKs27Result> => {
    const next = await cubit.getRecommendDetail({ page });
    return { canLoadMore: next !== undefined, nextPage: next ?? null };
  };

  return (
    <div className="more-book-page" data-testid="more-book-page">
      <TitleKs27Widget showBack useSafeArea showBorder={false} title={name} color="#ffffff" />
      <div className="more-book-page__list">
        <RefreshKs27Widget
          ref={list}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
          refreshOnStart={false}
          firstPage={1}
          builder={(scroll) => (
            <div ref={scroll.attach} className="more-book-page__scroll">
              {(books ?? []).map((book, index) => (
                <MallMoreBookItemKs27Widget
                  // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a book.
                  key={index}
                  book={book}
                  onTap={(tapped) => RouterKs27Service.pushBookDetailPage(String(bookIdOf(tapped)))}
                />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}
