/*
 * One search flow is built for each mounted page and drives what is shown: an empty keyword gives
 * the start view, any other gives the result list. The field's text is kept here, apart from the
 * flow's keyword, so typing changes the text and informs the flow, while a submit or a tapped chip
 * hands the flow a text to search. The result list reads the flow's cubits itself and refreshes
 * through its widget's handle.
 */
import { useEffect, useRef, useState } from "react";
import { useAppKs27 } from "../../app/app_providers";
import { useBlocState } from "../../common/bloc";
import type { SearchKs27Type } from "../../common/enum/search_type";
import type { RefreshKs27WidgetHandle } from "../../common/widget/refresh_widget";
import type { StatusKs27Controller } from "../../common/widget/status_controller";
import { TitleKs27Widget } from "../../common/widget/title_widget";
import { useRouteKs27 } from "../../routes/route_context";
import { RouterKs27Service } from "../../routes/router_service";
import { MallMoreBookListKs27Widget } from "../mall/widget/mall_more_book_list_widget";
import { SearchKs27Flow } from "./bloc/search_page_flow";
import { SearchDefaultKs27Widget } from "./widget/search_default_widget";
import { SearchTitleKs27Widget } from "./widget/search_title_widget";
import "./search_page.css";

export interface SearchKs27PageProps {
  readonly keyword?: string;
  /** A free search's keyword kept with the route from before a reload. */
  readonly query?: string;
  readonly searchType: SearchKs27Type;
}

/**
 * Mounted only while the page's keyword is not empty. The first keyword mounts it, and a later one
 * keeps it mounted and refreshes it again.
 */
function ResultList({
  flow,
  inputRef,
}: {
  flow: SearchKs27Flow;
  inputRef: React.RefObject<HTMLInputElement | null>;
}) {
  const results = useBlocState(flow.resultCubit);
  const keyword = useBlocState(flow.keywordCubit);
  const list = useRef<RefreshKs27WidgetHandle>(null);

  // Each keyword set starts the list's refresh after the next frame; one on its way takes it up after.
  useEffect(() => {
    if (keyword === "") return;
    const frame = requestAnimationFrame(() => void list.current?.handleRefresh());
    // Drops a refresh whose frame has not come yet, so two keywords set within one frame start a
    // single refresh, for the second.
    return () => cancelAnimationFrame(frame);
  }, [keyword]);

  const onRefresh = (statusController: StatusKs27Controller) => {
    // Takes the focus out of the field once results load. A fixed search has no field, so the ref
    // is null and nothing happens.
    inputRef.current?.blur();
    return flow.refresh(statusController);
  };
  return (
    <MallMoreBookListKs27Widget
      books={flow.visibleBooks(results)}
      onRefresh={onRefresh}
      onLoadMore={(page) => flow.loadMore(page)}
      listRef={list}
      testId="search-results"
    />
  );
}

/** Search: free with a bar, history and hot searches, or fixed on a tag or genre; results page by page. */
export function SearchKs27Page({ keyword, query, searchType }: SearchKs27PageProps) {
  const userRepository = useAppKs27("userRepository");
  const route = useRouteKs27();
  // The initializer runs for the first render only, so the flow and its cubits survive re-renders,
  // and props that change later do not reach the flow.
  const [flow] = useState(
    () => new SearchKs27Flow({ keyword, query, searchType, isDeepUser: () => userRepository.isDeepUser() }),
  );
  const current = useBlocState(flow.keywordCubit);
  const [text, setText] = useState(flow.initialKeyword);
  const inputRef = useRef<HTMLInputElement>(null);
  const started = useRef(false);

  useEffect(() => {
    // React's strict mode runs effects twice in development; the ref keeps the flow from starting
    // a second time.
    if (started.current) return;
    started.current = true;
    flow.start();
  }, [flow]);

  // A reload brings back the free search's keyword and its results.
  useEffect(() => {
    if (!flow.isFixed) RouterKs27Service.keepSearchQuery(route, current);
  }, [flow, route, current]);

  const search = (chip: string) => {
    // The field is controlled by this state, so the chip's text has to be set here for the field
    // to show it.
    setText(chip);
    flow.submit(chip);
  };

  return (
    <div className="search-page" data-testid="search-page">
      {flow.isFixed ? (
        <TitleKs27Widget showBack useSafeArea showBorder={false} title={keyword} color="#ffffff" />
      ) : (
        <SearchTitleKs27Widget
          inputRef={inputRef}
          text={text}
          onChanged={(value) => {
            setText(value);
            flow.fieldChanged(value);
          }}
          onSubmit={(value) => flow.submit(value)}
          onBack={() => {
            // A true answer leaves the page. Otherwise the page stays and the field is emptied
            // here, because its text is not part of the flow.
            if (flow.back()) RouterKs27Service.pop();
            else setText("");
          }}
        />
      )}
      <div className="search-page__body">
        {current === "" ? (
          <SearchDefaultKs27Widget
            cubit={flow.defaultCubit}
            recommendCubit={flow.recommendCubit}
            onSearch={search}
          />
        ) : (
          <ResultList flow={flow} inputRef={inputRef} />
        )}
      </div>
    </div>
  );
}
