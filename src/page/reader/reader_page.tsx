import { useContext, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { useAppKs27 } from "../../app/app_providers";
import { ScreenProtectorKs27Container } from "../../common/widget/screen_protector_container";
import { RouteKs27Context } from "../../routes/route_context";
import { RouterKs27Service } from "../../routes/router_service";
import { nextTask } from "../../util/next_task";
import { useAfterNextTask } from "../../util/use_after_next_task";
import { ReaderAdvKs27EventManualClose } from "./bloc/adv/reader_adv_event";
import { ReaderAdvKs27StateBanner } from "./bloc/adv/reader_adv_state";
import { ReaderMenuKs27EventColor } from "./bloc/menu/reader_menu_event";
import { ReaderKs27PageState } from "./bloc/reader_page_state";
import { ReaderPageUnlock } from "./bloc/unlock/reader_page_unlock";
import { ReaderParamModel } from "./model/reader_param_model";
import { mountedReaderScreens } from "./reader_screens";
import { ReaderSettingKs27Repository } from "./repository/reader_setting_repository";
import { ReaderBannerOffDialog } from "./widget/dialog/reader_banner_off_dialog";
import { ReaderBackgroundLayer } from "./widget/reader_background_layer";
import { ReaderBannerAd } from "./widget/reader_banner_ad";
import { ReaderBrightnessOverlay } from "./widget/reader_brightness_overlay";
import { ReaderMenuLayer } from "./widget/reader_menu_layer";
import { ReaderPageListLayer } from "./widget/reader_page_list_layer";
import { ReaderProgressBar } from "./widget/reader_progress_bar";
import { ReaderTopBar } from "./widget/reader_top_bar";
import { useLastStateOf } from "./widget/use_last_state";
import "./reader_page.css";

export interface ReaderKs27PageProps {
  readonly bookId: number;
  readonly chapterId?: number;
  readonly fromDeepLink?: boolean;
  readonly resumed?: boolean;
}

/** The reading screen of one book, at "/reader". */
export function ReaderKs27Page({ bookId, chapterId, fromDeepLink, resumed }: ReaderKs27PageProps) {
  const commonConfigRepository = useAppKs27("commonConfigRepository");
  const userRepository = useAppKs27("userRepository");
  const userInfoCubit = useAppKs27("userInfoCubit");
  const membershipStatusCubit = useAppKs27("membershipStatusCubit");
  const route = useContext(RouteKs27Context);
  // Made when the screen is committed, and anew if it is ever mounted again: a render that React
  // throws away leaves no holder open.
  const [page, setPage] = useState<ReaderKs27PageState>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one state per mount of one route's page.
  useEffect(() => {
    const made = new ReaderKs27PageState({
      bookId,
      chapterId,
      fromDeepLink,
      resumed,
      commonConfigRepository,
      userRepository,
      membershipStatusHolder: membershipStatusCubit,
      userInfoHolder: userInfoCubit,
      // A reload or a return through history continues where the user stopped, as an opening without
      // a chapter does.
      continueOnReload: () =>
        route &&
        RouterKs27Service.currentContext()?.keepExtra(
          route,
          new ReaderParamModel(bookId, undefined, fromDeepLink),
        ),
    });
    const unlock = new ReaderPageUnlock(made);
    unlock.attach();
    made.start();
    // Drawn in a task after the one that made its holders and started its first load.
    let live = true;
    void nextTask().then(() => {
      if (live) setPage(made);
    });
    if (import.meta.env.VITE_TEST_HOOKS === "1") mountedReaderScreens.add(made);
    return () => {
      live = false;
      mountedReaderScreens.delete(made);
      unlock.dispose();
      made.dispose();
    };
  }, []);

  // After each frame of the page: the background and the bars follow the stored colour style.
  useEffect(() => {
    page?.menuBloc.add(new ReaderMenuKs27EventColor(ReaderSettingKs27Repository.shared.colorType));
  });

  if (!page) return <div className="reader-screen" />;
  return <ScreenProtectorKs27Container builder={() => <ReaderBody page={page} />} />;
}

function ReaderBody({ page }: { readonly page: ReaderKs27PageState }) {
  const banner = useLastStateOf(page.advBloc, [ReaderAdvKs27StateBanner], page.ads.lastBanner);
  const blocked = useSyncExternalStore(page.ads.inputBlock.subscribe, page.ads.inputBlock.getSnapshot);
  // The banner's slot is kept from the start; the banner, whose load starts as it is built, comes a task
  // after the screen around it.
  const bannerDue = useAfterNextTask();
  // Every banner state builds the banner anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key for each state, also an equal one.
  const bannerBuild = useMemo(() => ++bannerBuilds, [banner]);
  useEffect(() => {
    if (banner && !banner.showBanner) page.ads.recycleBannerAd();
  }, [banner, page]);
  if (!banner) return null;
  const turnBannerOff = () =>
    ReaderBannerOffDialog.show(() => page.advBloc.add(new ReaderAdvKs27EventManualClose()));
  return (
    <div className="reader-screen" data-testid="reader-screen" data-book-id={page.bookId}>
      <div className="reader-screen__stack">
        <ReaderBackgroundLayer page={page} />
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the text takes the tap, the page list in it the keyboard's focus. */}
        <div
          className="reader-screen__column"
          onClick={(event) => tapText(event, page)}
          onKeyDown={(event) => {
            if (event.key === "Enter") tapText(event, page);
          }}
        >
          <ReaderTopBar
            page={page}
            isVip={banner.isVip}
            manualClosed={banner.manualClosed}
            onBannerOff={turnBannerOff}
          />
          <ReaderPageListLayer page={page} stopped={blocked} />
          <ReaderProgressBar page={page} />
        </div>
        <ReaderMenuLayer page={page} />
        <ReaderBrightnessOverlay page={page} />
      </div>
      {/* Kept whether a banner shows or not, so neither a banner nor a member's banner-off resizes the text. */}
      <div className="reader-screen__banner" data-testid="reader-banner-slot">
        {bannerDue && banner.showBanner && <ReaderBannerAd key={bannerBuild} ads={page.ads} />}
      </div>
      {blocked && <div className="reader-screen__input-block" data-testid="reader-input-block" />}
    </div>
  );
}

let bannerBuilds = 0;

/**
 * A tap on the reading column that no control takes shows or hides the menu; so does Enter on the page
 * list, the keyboard's way to the menu's controls.
 */
function tapText(event: { readonly target: EventTarget }, page: ReaderKs27PageState) {
  if ((event.target as Element).closest("button, a, input, [role='button']")) return;
  page.toggleNavBarMenu();
}
