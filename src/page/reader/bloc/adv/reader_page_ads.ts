import { AdKs27Manager } from "../../../../manager/ads/ad_manager";
import { AdKs27Unit } from "../../../../manager/ads/ad_unit";
import { INTER_AD_GRACE_MS, ReaderInputBlock } from "../../widget/adv/reader_input_block";
import { listen } from "../listen";
import { readerBannerOwnerKey } from "./owner_keys";
import type { ReaderAdvKs27Bloc } from "./reader_adv_bloc";
import { ReaderAdvKs27StateBanner, ReaderAdvKs27StateFullInsertPage } from "./reader_adv_state";

/**
 * The reader screen's banner and inserted pages: the banner and the insert's cover as last set (for
 * views built after later states), the banners built and given back, and the layer that absorbs input
 * after a finger's drag toward a chapter the full-screen insert covers.
 */
export class ReaderPageAds {
  /** The insert's cover as last set, for text pages built after it. */
  lastFullInsertPage: ReaderAdvKs27StateFullInsertPage | undefined;
  /** The banner as last set, for a body built after later states. */
  lastBanner: ReaderAdvKs27StateBanner | undefined;
  /** The layer that absorbs input for a while after a touch drag toward a covered chapter. */
  readonly inputBlock = new ReaderInputBlock();

  /** The banners built and not yet sent back, the one drawn last. */
  #bannerOwnerKeys: string[] = [];
  #interGrace: ReturnType<typeof setTimeout> | undefined;
  #stops: (() => void)[] = [];

  constructor(
    readonly bookId: number,
    readonly advBloc: ReaderAdvKs27Bloc,
    /** The content holder's current chapter. */
    readonly currentChapterId: () => number | undefined,
  ) {
    const { state } = advBloc;
    if (state instanceof ReaderAdvKs27StateBanner) this.lastBanner = state;
  }

  /** Follows the advertisement holder's banner and cover states. */
  attach(): void {
    this.#stops = [
      listen(this.advBloc, ReaderAdvKs27StateFullInsertPage, (state) => {
        this.lastFullInsertPage = state;
      }),
      listen(this.advBloc, ReaderAdvKs27StateBanner, (state) => {
        this.lastBanner = state;
      }),
    ];
  }

  /** A fresh owner key for the banner about to be built. */
  nextBannerOwnerKey(): string {
    const ownerKey = readerBannerOwnerKey(this.bookId, new Date());
    this.#bannerOwnerKeys.push(ownerKey);
    return ownerKey;
  }

  /** Sends the banners back to the pool, all but `keep` when given. */
  recycleBannerAd(keep?: string): void {
    const gone = this.#bannerOwnerKeys.filter((ownerKey) => ownerKey !== keep);
    this.#bannerOwnerKeys = keep === undefined ? [] : [keep];
    if (gone.length > 0) AdKs27Manager.instance.recycleAds(new Map([[AdKs27Unit.banner, gone]]));
  }

  /** A scroll began; a finger dragging while the cover is armed on another chapter blocks all input. */
  onScrollStart(byTouch: boolean): void {
    if (byTouch && this.shouldBlockInputForInsertAd()) this.blockInputForInsertAd();
  }

  shouldBlockInputForInsertAd(): boolean {
    const current = this.currentChapterId();
    if (current === undefined || !this.advBloc.isFullInsertEnabled) return false;
    const armed = this.advBloc.fullInsertChapterId;
    return armed !== undefined && armed !== current;
  }

  blockInputForInsertAd(): void {
    this.inputBlock.block(() => {
      if (!this.advBloc.isShowingInterAd) return;
      this.#interGrace = setTimeout(() => {
        if (this.advBloc.isShowingInterAd) this.advBloc.requestFullInsertReset();
      }, INTER_AD_GRACE_MS);
    });
  }

  readonly removeInputBlock = (): void => {
    this.inputBlock.remove();
  };

  /** Every banner goes back, the block ends; the advertisement holder is the page's to close. */
  dispose(): void {
    for (const stop of this.#stops) stop();
    this.#stops = [];
    this.recycleBannerAd();
    this.removeInputBlock();
    clearTimeout(this.#interGrace);
  }
}
