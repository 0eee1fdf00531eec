/*
 * Draws one store tab as a refreshable list and ties its two cubits to the list widget's paging.
 * On mount an effect asks the widget to refresh, which goes through onRefresh to the tab's cubit;
 * that cubit's state supplies the blocks. The onFlow callback handed to it creates a second cubit
 * for the flow block, and onLoadMore then pages through that one alone. Both meet in the builder,
 * where each block is turned into an element with the shared callbacks and the flow cubit.
 */
import { useEffect, useRef, useState } from "react";
import { firstScreenDrawn } from "../../app/later_services";
import { useBlocState } from "../../common/bloc";
import { SearchKs27Type } from "../../common/enum/search_type";
import { NearScreen } from "../../common/widget/near_screen";
import type { LoadMoreKs27Result, RefreshKs27Result } from "../../common/widget/refresh_result";
import { RefreshKs27Widget, type RefreshKs27WidgetHandle } from "../../common/widget/refresh_widget";
import type { StatusKs27Controller } from "../../common/widget/status_controller";
import type { RecommendTabInfoKs27Data } from "../../network/data/recommend/recommend_tab_info_data";
import { useValueShownWhenUncovered } from "../../routes/route_covered";
import { RouterKs27Service } from "../../routes/router_service";
import { picturesInViewDrawn } from "../../util/pictures_drawn";
import { MallTabPageKs27Cubit } from "./bloc/mall_tab_page_cubit";
import { RecommendDetailKs27Cubit } from "./bloc/recommend_detail_cubit";
import { type BlockCallbacks, buildRecommendBlock } from "./widget/recommend_block_dispatch";
import "./mall_tab_page.css";

/** One store tab: a pull-to-refresh list of its blocks, whose first flow block grows as it scrolls. */
export function MallTabKs27Page({ tab }: { tab: RecommendTabInfoKs27Data }) {
  // Built once per mount from the first render's tab id, so showing another tab needs a new mount,
  // not just a new prop.
  const [cubit] = useState(() => new MallTabPageKs27Cubit(tab.id));
  // Made at the first refresh that finds a flow block, then kept with its block id.
  const flow = useRef<RecommendDetailKs27Cubit | undefined>(undefined);
  // Mirrors the ref above: handlers read the ref at once, while setting this state redraws the
  // blocks with the new cubit.
  const [flowHolder, setFlowHolder] = useState<RecommendDetailKs27Cubit | undefined>(undefined);
  const list = useRef<RefreshKs27WidgetHandle>(null);
  // A start that opens a book over the discover page draws the reader, not these blocks under it.
  const blocks = useValueShownWhenUncovered(useBlocState(cubit));

  // The widget's own start refresh is turned off below, so this is what triggers the first load.
  useEffect(() => {
    void list.current?.handleRefresh();
  }, []);

  // The first blocks drawn, with their covers, are the first screen of a start on discover.
  const root = useRef<HTMLDivElement>(null);
  // A ref, so that marking it causes no redraw; later refreshes change the blocks but must not
  // report the first screen again.
  const drawn = useRef(false);
  // Null blocks mean nothing has arrived, so the effect waits; an empty list does count as drawn.
  useEffect(() => {
    if (blocks === null || !root.current || drawn.current) return;
    drawn.current = true;
    void picturesInViewDrawn(root.current).then(firstScreenDrawn);
  }, [blocks]);

  // Without a flow block id nothing is created or fetched, and a cubit made earlier stays.
  const onFlow = (recommendId: number | undefined) => {
    if (recommendId === undefined) return;
    if (!flow.current) {
      flow.current = new RecommendDetailKs27Cubit(recommendId);
      setFlowHolder(flow.current);
    }
    // Runs for a kept cubit too, so each refresh that names a flow block also asks for its books
    // again.
    void flow.current.getRecommendDetail();
  };

  const onRefresh = async (controller: StatusKs27Controller): Promise<RefreshKs27Result> => {
    const reply = await cubit.refreshBlocks(onFlow, controller);
    // With a reply, scrolling continues at page 2, as the refresh stands for page 1; without one
    // there is no next page.
    return { canRefresh: true, nextPage: reply ? 2 : null };
  };

  const onLoadMore = async (page: number): Promise<LoadMoreKs27Result> => {
    const holder = flow.current;
    // Only the flow block grows, so a tab without one ends here.
    if (!holder) return { canLoadMore: false, nextPage: null };
    const next = await holder.getRecommendDetail({ page });
    return { canLoadMore: next !== undefined, nextPage: next ?? null };
  };

  const callbacks: BlockCallbacks = {
    onBook: (book) => cubit.openBookDetail(book),
    // An untitled block asked for with its name passes an empty string, which stays distinct from
    // undefined, meaning no name was wanted.
    onMore: (block, withName) =>
      cubit.openMoreBooks(block.recommendId, withName ? (block.recommendTitle ?? "") : undefined),
    onCollect: (book) => cubit.collectBook(book),
    onClassifyTile: (item) =>
      void RouterKs27Service.pushSearchPage({
        keyword: item.name ?? "",
        searchType: SearchKs27Type.classify,
      }),
    onClassifyMore: (block) => void RouterKs27Service.pushMallMoreClassifyPage(block),
  };

  return (
    <div ref={root} className="mall-tab" data-tab-id={tab.id}>
      <RefreshKs27Widget
        ref={list}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        refreshOnStart={false}
        firstPage={1}
        builder={(scroll) => (
          <div ref={scroll.attach} className="mall-tab__list">
            {(blocks ?? []).map((block, index) => {
              const element = buildRecommendBlock(block, callbacks, flowHolder);
              // A block that yields no element still uses up its index: if the second of three is
              // skipped, the keys start with 0 and 2.
              return element ? (
                <NearScreen
                  // biome-ignore lint/suspicious/noArrayIndexKey: blocks are their places in the tab.
                  key={`${index}-${block.recommendId}`}
                  scroller=".mall-tab__list"
                  className="mall-tab__block"
                  data-block-template={block.recommendTemplate}
                >
                  {element}
                </NearScreen>
              ) : null;
            })}
          </div>
        )}
      />
    </div>
  );
}
