/*
 * This page shows the user's shelf under two blocks that open only when they have content: a
 * recommendation and the rewarded-ad card. Two cubits owned by the page hold the data, one for the
 * books and the ad rule, the other for the recommendation. Book pages are asked for through the
 * refresh widget's callbacks, while the ad rule is fetched by separate calls. The first loads
 * start once on mount, and later ones follow a return to the tab or a visit to the editing page. A
 * sign-out empties the books through the app's login bloc.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { useAppKs27 } from "../../app/app_providers";
import { useBlocState, useOwnedBloc } from "../../common/bloc";
import { NavKs27Type } from "../../common/enum/nav_type";
import { SiteKs27Type } from "../../common/enum/recommend_site_type";
import { TemplateKs27Type } from "../../common/enum/recommend_type";
import { useControlNames } from "../../common/widget/control_names";
import { ImageKs27Widget } from "../../common/widget/image_widget";
import type { LoadMoreKs27Result, RefreshKs27Result } from "../../common/widget/refresh_result";
import { RefreshKs27Widget, type RefreshKs27WidgetHandle } from "../../common/widget/refresh_widget";
import type { StatusKs27Controller } from "../../common/widget/status_controller";
import { useLan } from "../../generated/l10n/use_lan";
import { type BookInfoKs27Data, bookIdOf } from "../../network/data/book/book_info_data";
import { RecommendBooks } from "../../network/data/recommend/recommend_info_data";
import { RouterKs27Service } from "../../routes/router_service";
import { useHomeTabShown } from "../home/use_home_tab_shown";
import { AnyoneRecommendKs27Cubit } from "../mall/bloc/anyone_recommend_cubit";
import { RecommendSwiperKs27Widget } from "../mall/widget/recommend_swiper_widget";
import { UserloginInitialKs27State } from "../mine/bloc/user_login_state";
import { ShelfKs27Cubit } from "./bloc/shelf_cubit";
import { ShelfAdsRewardKs27Widget } from "./widget/shelf_ads_reward_widget";
import { ShelfBookGrid } from "./widget/shelf_book_grid";
import "./shelf_page.css";

export interface ShelfKs27PageProps {
  /** Whether the page stays as it is while its tab is off screen (the home frame keeps it mounted). */
  readonly keepAlive: boolean;
}

/** Opens into view and closes away over 300 ms, its height following its content. */
function Collapsible({ open, children }: { open: boolean; children: ReactNode }) {
  // While closed, the children are not rendered at all, so nothing inside can take focus or be
  // read out.
  return (
    <div className={`shelf-page__collapse${open ? " shelf-page__collapse--open" : ""}`} aria-hidden={!open}>
      <div className="shelf-page__collapse-inner">{open ? children : null}</div>
    </div>
  );
}

/** The reader opens at the book's "book_id", else its "id"; a book with neither opens nothing. */
function openReader(book: BookInfoKs27Data): void {
  const id = bookIdOf(book);
  // The test is against undefined and not for a truthy value, so an id of 0 would still open the
  // reader.
  if (id !== undefined) void RouterKs27Service.pushReaderPage(id);
}

/** The library tab: the books on the user's shelf under a recommendation and the rewarded-ad card. */
export function ShelfKs27Page({ keepAlive }: ShelfKs27PageProps) {
  const lan = useLan();
  const controls = useControlNames();
  const homeNav = useAppKs27("homeNavCubit");
  // The editing page builds its own shelf cubit, so this one learns of a removal there only by
  // loading again.
  const cubit = useOwnedBloc(() => new ShelfKs27Cubit());
  const recommendCubit = useOwnedBloc(
    () => new AnyoneRecommendKs27Cubit(SiteKs27Type.shelf, TemplateKs27Type.oneAndMulti),
  );
  // `videoRewardConfig` starts undefined and `copyWith` never clears it, so the ad card stays open
  // once a rule has arrived, even after `forgetBooks`.
  const state = useBlocState(cubit);
  const recommend = useBlocState(recommendCubit);
  const list = useRef<RefreshKs27WidgetHandle>(null);
  // A ref keeps its value when the effect runs again, and setting it causes no redraw.
  const started = useRef(false);

  // Before the refresh widget is mounted the ref is null, and the call does nothing.
  const refresh = () => void list.current?.handleRefresh();
  useEffect(() => {
    // The first loads run once, also when the page is mounted twice.
    if (started.current) return;
    started.current = true;
    void list.current?.handleRefresh();
    void recommendCubit.loadRecommend();
    // Refreshing the list does not fetch the ad rule, so it needs a call of its own here and on
    // returning to the tab.
    void cubit.getVideoRewardConfig();
  }, [cubit, recommendCubit]);
  // A sign-out or an account deletion leaves no user: the next visitor is not shown their books.
  const userLoginBloc = useAppKs27("userLoginBloc");
  // What `subscribe` returns is passed back as the effect's cleanup, which ends the listening when
  // the page goes or either bloc changes.
  useEffect(
    () =>
      userLoginBloc.subscribe(() => {
        // Besides emptying the books, `forgetBooks` raises the cubit's sign-out count. A page
        // still on its way for the previous user is then dropped when it arrives, and page 1 is
        // asked for in its place.
        if (userLoginBloc.state instanceof UserloginInitialKs27State) cubit.forgetBooks();
      }),
    [userLoginBloc, cubit],
  );
  // Back on the home screen with the library showing: the books may have changed meanwhile.
  useHomeTabShown(
    NavKs27Type.library,
    () => {
      refresh();
      // The rule holds the count of ads watched, which may have moved on another screen. The
      // second callback below reloads the books alone.
      void cubit.getVideoRewardConfig();
    },
    refresh,
  );

  const onRefresh = async (statusController: StatusKs27Controller): Promise<RefreshKs27Result> => {
    // This wait matters: the cubit sets the list's status from the books before the result goes
    // back to the widget. The recommendation after it is not waited for, so a slow one does not
    // hold up the list.
    await cubit.refreshBooks(statusController);
    void recommendCubit.loadRecommend();
    return { canRefresh: true, nextPage: 2 };
  };
  const onLoadMore = async (page: number): Promise<LoadMoreKs27Result> => {
    const arrived = await cubit.loadMoreBooks();
    // After a failed page the same number is handed back, so page 3 is followed by page 3, in step
    // with the cubit, which moves its own number only when a page arrives. `hasMore` keeps its
    // last value on a failure, or when a page does not state it.
    return { canLoadMore: cubit.hasMore, nextPage: arrived ? page + 1 : page };
  };
  // Shared by the empty shelf's button and the grid's add action.
  const toDiscover = () => homeNav.changeNavType(NavKs27Type.discover);
  const openManager = async () => {
    await RouterKs27Service.pushShelfManagerPage();
    // Runs once the push has settled, and whether or not anything was removed, since no result is
    // passed back here.
    refresh();
  };

  // Any state other than `RecommendBooks`, or one without `detail`, becomes an empty list, and
  // that keeps the recommendation block closed.
  const swiperBooks = recommend instanceof RecommendBooks ? (recommend.detail ?? []) : [];
  return (
    <div className="shelf-page" data-testid="shelf-page" data-keep-alive={keepAlive}>
      <header className="shelf-page__header">
        <h1 className="shelf-page__title">{lan.shelf}</h1>
        <button
          type="button"
          className="shelf-page__icon"
          aria-label={lan.reward}
          onClick={() => void RouterKs27Service.pushRewardPage()}
        >
          <ImageKs27Widget.asset path="assets/images/mine/vq_gift_box.webp" width={26} height={26} />
        </button>
        <button
          type="button"
          className="shelf-page__icon"
          aria-label={controls.edit}
          onClick={() => void openManager()}
        >
          <ImageKs27Widget.asset path="assets/images/shelf/3x/vq_shelf_menu.webp" width={26} height={26} />
        </button>
      </header>
      <Collapsible open={swiperBooks.length > 0}>
        <div className="shelf-page__recommend" data-testid="shelf-recommend">
          {recommend instanceof RecommendBooks ? (
            <RecommendSwiperKs27Widget
              data={recommend}
              onBook={(book) => recommendCubit.openBook(recommend.detail, book)}
            />
          ) : null}
          <span className="shelf-page__star">
            <ImageKs27Widget.asset
              path="assets/images/shelf/vq_shelf_recomend_star.webp"
              width={64}
              height={60}
              flipForRtl
            />
          </span>
        </div>
      </Collapsible>
      <Collapsible open={state.videoRewardConfig !== undefined}>
        {state.videoRewardConfig ? (
          <div className="shelf-page__reward">
            <ShelfAdsRewardKs27Widget
              config={state.videoRewardConfig}
              onTap={() => void cubit.playRewardAd()}
            />
          </div>
        ) : null}
      </Collapsible>
      <div className="shelf-page__panel">
        <RefreshKs27Widget
          ref={list}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
          refreshOnStart={false}
          firstPage={1}
          emptyWidget={
            <div className="shelf-page__empty" data-testid="shelf-empty">
              <ImageKs27Widget.asset path="assets/images/shelf/vq_shelf_state_empty.webp" width={130} />
              <button type="button" className="shelf-page__read" onClick={toDiscover}>
                {lan.read}
              </button>
            </div>
          }
          builder={(scroll) => (
            <ShelfBookGrid
              books={state.books}
              scroll={scroll}
              onBook={openReader}
              onAdd={toDiscover}
              addLabel={lan.discover}
            />
          )}
        />
      </div>
    </div>
  );
}
