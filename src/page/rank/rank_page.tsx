/*
 * Shows one rank block in a refreshable list. The page makes its own cubit; the refresh widget
 * calls onRefresh, which loads through the cubit and then tells the status controller whether
 * there is data, nothing or an error. The list itself is drawn from the cubit's state, so a new
 * block appears through useBlocState. Refreshes start from here, once on mount and again when the
 * tab is shown without books.
 */
import { useEffect, useRef, useState } from "react";
import { useBlocState } from "../../common/bloc";
import { NavKs27Type } from "../../common/enum/nav_type";
import { ImageKs27Widget } from "../../common/widget/image_widget";
import type { LoadMoreKs27Result, RefreshKs27Result } from "../../common/widget/refresh_result";
import { RefreshKs27Widget, type RefreshKs27WidgetHandle } from "../../common/widget/refresh_widget";
import type { StatusKs27Controller } from "../../common/widget/status_controller";
import { RecommendBooks } from "../../network/data/recommend/recommend_info_data";
import { DeviceKs27Util } from "../../util/device_util";
import { useHomeTabShown } from "../home/use_home_tab_shown";
import { RankListKs27Widget } from "../mall/widget/rank_list_widget";
import { RankKs27Cubit } from "./bloc/rank_cubit";
import "./rank_page.css";

export interface RankKs27PageProps {
  /** False for the home screen's build after a change of interface language: the next refresh fetches anew. */
  readonly keepAlive: boolean;
}

/** The rank tab: the first store tab's rank block as a two-column list; a book opens the reader. */
export function RankKs27Page({ keepAlive }: RankKs27PageProps) {
  // The initializer runs once per mount, so later renders keep the same cubit and the block it
  // holds.
  const [cubit] = useState(() => new RankKs27Cubit());
  const block = useBlocState(cubit);
  const list = useRef<RefreshKs27WidgetHandle>(null);
  // Handlers read the flag through this ref, so even one created in an earlier render sees the
  // latest value.
  const keepAliveNow = useRef(keepAlive);
  keepAliveNow.current = keepAlive;

  // The widget's own first refresh is turned off by refreshOnStart, so this effect is what starts
  // the first load.
  useEffect(() => {
    void list.current?.handleRefresh();
  }, []);

  // Coming back to the tab retries only while there are no books; a filled list is left as it is.
  useHomeTabShown(NavKs27Type.rank, () => {
    if (!cubit.hasBooks) void list.current?.handleRefresh();
  });

  const onRefresh = async (statusController: StatusKs27Controller): Promise<RefreshKs27Result> => {
    const answered = await cubit.loadRank(!keepAliveNow.current);
    // Books come first in this order: after a failed reload the cubit still holds the old block,
    // and checking answered first would replace a usable list with the error view.
    if (cubit.hasBooks) statusController.setStatusByData(cubit.state?.detail);
    else if (answered) statusController.setStatusByData(undefined);
    else void statusController.setError();
    return { canRefresh: true, nextPage: 0 };
  };
  // The block arrives whole in one request, so there is never a further page.
  const onLoadMore = async (page: number): Promise<LoadMoreKs27Result> => ({
    canLoadMore: false,
    nextPage: page + 1,
  });

  return (
    <div className="rank-page" data-testid="rank-page">
      <div className="rank-page__ground" aria-hidden="true">
        {/* Its trophy stands at the end opposite the title, on either side. */}
        <ImageKs27Widget.asset path="assets/images/rank/ic_rank_background.webp" fit="cover" flipForRtl />
      </div>
      <h1 className="rank-page__title">{`${DeviceKs27Util.deviceInfo.appName}\nRankings`}</h1>
      <div className="rank-page__panel">
        <RefreshKs27Widget
          ref={list}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
          refreshOnStart={false}
          firstPage={1}
          builder={(scroll) =>
            block instanceof RecommendBooks && (block.detail?.length ?? 0) > 0 ? (
              <RankListKs27Widget
                data={block}
                onBook={(book) => cubit.openBook(book)}
                attach={scroll.attach}
                className="rank-page__scroll"
              />
            ) : (
              <div ref={scroll.attach} className="rank-page__scroll" />
            )
          }
        />
      </div>
    </div>
  );
}
