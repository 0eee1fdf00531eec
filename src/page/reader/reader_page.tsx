import { type MouseEvent, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { useAppKs27 } from "../../app/app_providers";
import { ImageKs27Widget } from "../../common/widget/image_widget";
import { ScreenProtectorKs27Container } from "../../common/widget/screen_protector_container";
import { useLan } from "../../generated/l10n/use_lan";
import { AdLayoutBuilder } from "../../manager/ads/ad_layout/ad_layout_builder";
import { AdKs27Manager } from "../../manager/ads/ad_manager";
import { RouterKs27Service } from "../../routes/router_service";
import { ScreenKs27Util } from "../../util/screen_util";
import { ReaderAdvKs27EventManualClose } from "./bloc/adv/reader_adv_event";
import { ReaderAdvKs27StateBanner, ReaderAdvKs27StateFullInsertPage } from "./bloc/adv/reader_adv_state";
import { ReaderContentKs27EventRecommendCollect } from "./bloc/content/reader_content_event";
import {
  progressPercentText,
  ReaderContentKs27StateProgress,
  ReaderContentKs27StateShowChapter,
} from "./bloc/content/reader_content_state";
import {
  ReaderMenuKs27EventBrightness,
  ReaderMenuKs27EventCollect,
  ReaderMenuKs27EventColor,
  ReaderMenuKs27EventFontSize,
  ReaderMenuKs27EventFontType,
} from "./bloc/menu/reader_menu_event";
import {
  brightnessOverlayAlpha,
  ReaderMenuKs27StateBrightness,
  ReaderMenuKs27StateCollect,
  ReaderMenuKs27StateColor,
} from "./bloc/menu/reader_menu_state";
import { openRecommendedBook, ReaderKs27PageState } from "./bloc/reader_page_state";
import { ReaderPageUnlock } from "./bloc/unlock/reader_page_unlock";
import {
  type ReaderChapterPageBaseKs27ViewModel,
  ReaderChapterPageBookEndRecommendKs27ViewModel,
  ReaderChapterPageChapterEndKs27ViewModel,
  ReaderChapterPageChapterEndRecommendKs27ViewModel,
  ReaderChapterPageNativeAdvKs27ViewModel,
  ReaderChapterPageTextKs27ViewModel,
} from "./model/page/reader_chapter_page_view_model";
import { ReaderStylesKs27TypeTool } from "./repository/enum/reader_styles_type";
import { ReaderSettingKs27Repository } from "./repository/reader_setting_repository";
import { ReaderChapterInsertPageAdvWidget } from "./widget/adv/reader_chapter_insert_page_adv_widget";
import { ReaderBannerOffDialog } from "./widget/dialog/reader_banner_off_dialog";
import { ReaderSettingDialog } from "./widget/dialog/reader_setting_dialog";
import {
  ReaderChapterEndRecommendWidget,
  ReaderChapterEndWidget,
} from "./widget/page/reader_chapter_end_widget";
import { ReaderRecommendBookWidget } from "./widget/page/reader_recommend_book_widget";
import { ReaderNavBarMenuKs27Widget } from "./widget/reader_nav_bar_menu";
import { ReaderPageList } from "./widget/reader_page_list";
import { ReaderPageKs27Widget } from "./widget/reader_page_widget";
import { useLastStateOf } from "./widget/use_last_state";
import "./reader_page.css";

export interface ReaderKs27PageProps {
  readonly bookId: number;
  readonly chapterId?: number;
  readonly fromDeepLink?: boolean;
}

const BOOK_END_HEIGHT = 400;
const BANNER_TRY_NUM = 5;

const storedBgColor = () => ReaderStylesKs27TypeTool.cssBgColor(ReaderSettingKs27Repository.shared.colorType);

/** The reading screen of one book, at "/reader". */
export function ReaderKs27Page({ bookId, chapterId, fromDeepLink }: ReaderKs27PageProps) {
  const commonConfigRepository = useAppKs27("commonConfigRepository");
  const userRepository = useAppKs27("userRepository");
  const userInfoCubit = useAppKs27("userInfoCubit");
  const membershipStatusCubit = useAppKs27("membershipStatusCubit");
  // Made when the screen is committed, and anew if it is ever mounted again: a render that React
  // throws away leaves no holder open.
  const [page, setPage] = useState<ReaderKs27PageState>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one state per mount of one route's page.
  useEffect(() => {
    const made = new ReaderKs27PageState({
      bookId,
      chapterId,
      fromDeepLink,
      commonConfigRepository,
      userRepository,
      membershipStatusHolder: membershipStatusCubit,
      userInfoHolder: userInfoCubit,
    });
    const unlock = new ReaderPageUnlock(made);
    unlock.attach();
    made.start();
    setPage(made);
    return () => {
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
        <BackgroundLayer page={page} />
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the menu's own controls are buttons; a tap on the text is a shortcut. */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above. */}
        <div className="reader-screen__column" onClick={(event) => tapText(event, page)}>
          <TopBar
            page={page}
            isVip={banner.isVip}
            manualClosed={banner.manualClosed}
            onBannerOff={turnBannerOff}
          />
          <PageListLayer page={page} stopped={blocked} />
          <ProgressBar page={page} />
        </div>
        <MenuLayer page={page} />
        <BrightnessOverlay page={page} />
      </div>
      {banner.showBanner && <ReaderBannerAd key={bannerBuild} page={page} />}
      {blocked && <div className="reader-screen__input-block" data-testid="reader-input-block" />}
    </div>
  );
}

let bannerBuilds = 0;

/** The banner in the slot kept for it below the reading area: showing or failing never moves the text. */
function ReaderBannerAd({ page }: { readonly page: ReaderKs27PageState }) {
  const [{ ownerKey, slot }] = useState(() => {
    const ownerKey = page.ads.nextBannerOwnerKey();
    const slot = AdKs27Manager.instance.buildBanner(ownerKey, ScreenKs27Util.screenWidth, {
      tryNum: BANNER_TRY_NUM,
    });
    return { ownerKey, slot };
  });
  // The banner this one replaces goes back once this one is committed: recycling tells its view.
  useEffect(() => page.ads.recycleBannerAd(ownerKey), [page, ownerKey]);
  return (
    <div className="reader-screen__banner" data-testid="reader-banner-slot">
      <AdLayoutBuilder {...slot} />
    </div>
  );
}

/** A tap on the reading column that no control takes shows or hides the menu. */
function tapText(event: MouseEvent, page: ReaderKs27PageState) {
  if ((event.target as Element).closest("button, a, input, [role='button']")) return;
  page.toggleNavBarMenu();
}

function BackgroundLayer({ page }: { readonly page: ReaderKs27PageState }) {
  const color = useLastStateOf(page.menuBloc, [ReaderMenuKs27StateColor]);
  return <div className="reader-screen__layer" style={{ background: color ? storedBgColor() : undefined }} />;
}

function BrightnessOverlay({ page }: { readonly page: ReaderKs27PageState }) {
  const state = useLastStateOf(page.menuBloc, [ReaderMenuKs27StateBrightness]);
  // Until the next change, the stored brightness.
  const alpha = brightnessOverlayAlpha(state?.brightness ?? ReaderSettingKs27Repository.shared.brightness);
  return (
    <div
      className="reader-screen__layer reader-screen__overlay"
      data-testid="reader-brightness"
      data-alpha={alpha}
      style={{ background: `rgb(0 0 0 / ${alpha / 255})` }}
    />
  );
}

function TopBar({
  page,
  isVip,
  manualClosed,
  onBannerOff,
}: {
  readonly page: ReaderKs27PageState;
  readonly isVip: boolean;
  readonly manualClosed: boolean;
  readonly onBannerOff: () => void;
}) {
  const lan = useLan();
  let noAds = null;
  if (!isVip)
    noAds = (
      <TopBarButton
        icon="assets/images/reader/vq_reader_no_adv.webp"
        label={lan.removeAds1}
        onTap={() => void page.openMembershipPage()}
      />
    );
  else if (!manualClosed)
    noAds = (
      <TopBarButton
        icon="assets/images/reader/vq_reader_no_adv_vip.webp"
        label={lan.adsSetting}
        onTap={onBannerOff}
      />
    );
  return (
    <div className="reader-top-bar" style={{ blockSize: page.topInset + 35 }}>
      {noAds ?? <span className="reader-top-bar__button" />}
      <TopBarButton
        icon="assets/images/mine/vq_gift_box.webp"
        label={lan.rewards}
        onTap={() => void RouterKs27Service.pushRewardPage()}
      />
    </div>
  );
}

function TopBarButton({
  icon,
  label,
  onTap,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className="reader-top-bar__button" aria-label={label} onClick={onTap}>
      <ImageKs27Widget.asset path={icon} width={30} height={30} />
    </button>
  );
}

function ProgressBar({ page }: { readonly page: ReaderKs27PageState }) {
  const progress = useLastStateOf(page.contentBloc, [ReaderContentKs27StateProgress]);
  return (
    <div className="reader-progress" data-testid="reader-progress">
      <span className="reader-progress__title" dir="auto">
        {progress?.title ?? ""}
      </span>
      <span className="reader-progress__percent">
        {progress ? progressPercentText(progress.progress) : ""}
      </span>
    </div>
  );
}

function PageListLayer({ page, stopped }: { readonly page: ReaderKs27PageState; readonly stopped: boolean }) {
  const shown = useLastStateOf(page.contentBloc, [ReaderContentKs27StateShowChapter]);
  const items = shown ? [...page.repository.pageItems] : [];
  const keys = itemKeys(items);
  return (
    <ReaderPageList
      items={items}
      hasPrevious={shown?.hasPrevious ?? false}
      hasNext={shown?.hasNext ?? false}
      buildItem={(item, index) => <PageItem key={keys[index]} page={page} item={item} />}
      onPrePage={page.onPrePage}
      onNextPage={page.onNextPage}
      onContentSize={page.onContentSize}
      onScroll={page.onScroll}
      onScrollStart={page.onScrollStart}
      stopped={stopped}
      onScrollEnd={page.snapTarget}
      attach={page.attachList}
    />
  );
}

/** Keys that stay with an item's place in its chapter, so a chapter added before or after keeps the others. */
function itemKeys(items: readonly ReaderChapterPageBaseKs27ViewModel[]): string[] {
  const counts = new Map<number, number>();
  return items.map((item) => {
    const id = item.chapter.chapterId ?? 0;
    const n = counts.get(id) ?? 0;
    counts.set(id, n + 1);
    return `${id}:${n}`;
  });
}

function PageItem({
  page,
  item,
}: {
  readonly page: ReaderKs27PageState;
  readonly item: ReaderChapterPageBaseKs27ViewModel;
}) {
  const { repository, screenRepository } = page;
  if (item instanceof ReaderChapterPageTextKs27ViewModel) return <TextPageItem page={page} item={item} />;
  if (item instanceof ReaderChapterPageNativeAdvKs27ViewModel)
    return (
      <ReaderChapterInsertPageAdvWidget viewModel={item} onSubscribe={() => void page.openMembershipPage()} />
    );
  if (item instanceof ReaderChapterPageChapterEndKs27ViewModel)
    return <ReaderChapterEndWidget viewModel={item} screen={screenRepository} />;
  if (item instanceof ReaderChapterPageChapterEndRecommendKs27ViewModel) {
    const block = repository.chapterEndTemplate();
    if (!block) return null;
    return (
      <ReaderChapterEndRecommendWidget
        viewModel={item}
        recommend={block}
        screen={screenRepository}
        width={ScreenKs27Util.screenWidth}
        onAddBookshelf={() => page.contentBloc.add(new ReaderContentKs27EventRecommendCollect())}
        onBookTap={(book) => openRecommendedBook(book)}
      />
    );
  }
  if (item instanceof ReaderChapterPageBookEndRecommendKs27ViewModel) {
    const block = repository.bookEndTemplate();
    item.height = block ? BOOK_END_HEIGHT : 0;
    if (!block) return null;
    const books = block.detail ?? [];
    return (
      <div
        ref={(element) => {
          item.key.current = element;
        }}
        className="reader-book-end"
        style={{ blockSize: BOOK_END_HEIGHT }}
      >
        <ReaderRecommendBookWidget books={books} onRead={(i) => openRecommendedBook(books[i])} />
      </div>
    );
  }
  return null;
}

/** A text page; while the full-screen insert is armed on another chapter, under the loading-ads cover. */
function TextPageItem({
  page,
  item,
}: {
  readonly page: ReaderKs27PageState;
  readonly item: ReaderChapterPageTextKs27ViewModel;
}) {
  // A page built after a later banner state still follows the insert's last word.
  const insert = useLastStateOf(
    page.advBloc,
    [ReaderAdvKs27StateFullInsertPage],
    page.ads.lastFullInsertPage,
  );
  const armed = insert?.chapterId;
  const showLoadingAdsCover = armed !== undefined && armed !== item.chapter.chapterId;
  // Each new insert state that leaves this page uncovered ends the block.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per state, also an equal one.
  useEffect(() => {
    if (!showLoadingAdsCover) page.ads.removeInputBlock();
  }, [insert]);
  return (
    <ReaderPageKs27Widget
      viewModel={item}
      chapter={item.chapter}
      fontSize={item.fontSize}
      fontFamily={item.fontFamily}
      showLoadingAdsCover={showLoadingAdsCover}
      backgroundColor={storedBgColor()}
      bookInfo={page.repository.bookInfo}
    />
  );
}

function MenuLayer({ page }: { readonly page: ReaderKs27PageState }) {
  const state = useLastStateOf(page.menuBloc, [ReaderMenuKs27StateColor, ReaderMenuKs27StateCollect]);
  if (!state) return null;
  const settings = ReaderSettingKs27Repository.shared;
  return (
    <ReaderNavBarMenuKs27Widget
      slide={page.navBarMenu}
      bgColor={storedBgColor()}
      isCollected={page.repository.bookInfo?.isCollect === 1}
      onChapterList={page.onChapterList}
      onCollect={() => page.menuBloc.add(new ReaderMenuKs27EventCollect(page.repository))}
      onBack={() => page.confirmLeave()}
      onReward={() => void RouterKs27Service.pushRewardPage()}
      onSetting={() =>
        ReaderSettingDialog.show({
          brightness: settings.brightness,
          fontSize: settings.fontSize,
          fontType: settings.fontType,
          colorType: settings.colorType,
          onBrightnessChanged: (value) => page.menuBloc.add(new ReaderMenuKs27EventBrightness(value)),
          onFontSizeChanged: (value) => page.menuBloc.add(new ReaderMenuKs27EventFontSize(value)),
          onFontTypeChanged: (value) => page.menuBloc.add(new ReaderMenuKs27EventFontType(value)),
          onColorChanged: (value) => page.menuBloc.add(new ReaderMenuKs27EventColor(value)),
        })
      }
    />
  );
}
