/*
 * Draws the invitation card and the advertisement slot in one stack, and lets the ad manager's
 * callbacks decide whether the card is visible. An owner key made at mount ties the page to its
 * advertisement: the slot is built with it, and unmounting recycles it. Each render also stores
 * the root element in the view model and then has the height recorded, so the list can read it.
 */
import { useEffect, useState } from "react";
import { ImageKs27Widget } from "../../../../common/widget/image_widget";
import { useLan } from "../../../../generated/l10n/use_lan";
import type { AdLayoutBuilderProps } from "../../../../manager/ads/ad_layout/ad_layout_builder";
import { AdLayoutBuilder } from "../../../../manager/ads/ad_layout/ad_layout_builder";
import { AdKs27Manager } from "../../../../manager/ads/ad_manager";
import { AdKs27Unit } from "../../../../manager/ads/ad_unit";
import { nextInsertAdvOwnerKey } from "../../bloc/adv/owner_keys";
import type { ReaderChapterPageNativeAdvKs27ViewModel } from "../../model/page/reader_chapter_page_view_model";
import "./reader_chapter_insert_page_adv_widget.css";

const IMAGES = "assets/images/reader";
/**
 * `text` holds keys of the localized strings, not words to show; `as const` keeps them literal so
 * that `lan[text]` type-checks.
 */
const BENEFITS = [
  { image: "vq_reader_native_adv_subscribe_info_all_books", text: "reedAllBooksForFree" },
  { image: "vq_reader_native_adv_subscribe_info_no_ad", text: "removeAds1" },
  { image: "vq_reader_native_adv_subscribe_info_new_first", text: "newStoriesFirst1" },
] as const;

/**
 * A page of the list between text pages: a native advertisement, or while none shows the card that
 * invites the reader to become a member. Records its height in its item, which the list's measures read.
 */
export function ReaderChapterInsertPageAdvWidget({
  viewModel,
  onSubscribe,
}: {
  readonly viewModel: ReaderChapterPageNativeAdvKs27ViewModel;
  /**
   * Called by the card's button and by the ad-free button under the stack, which stays usable
   * while an advertisement covers the card.
   */
  readonly onSubscribe: () => void;
}) {
  const lan = useLan();
  // The function itself is passed, not its result, so React calls it for the initial state only
  // and later renders keep the same key.
  const [ownerKey] = useState(nextInsertAdvOwnerKey);
  // False until the manager's second callback reports a shown advertisement; the first callback
  // sets it back, which brings the card into view again.
  const [isShowAd, setShowAd] = useState(false);
  // Made once: the callbacks only set this page's own state, which an unmounted page ignores.
  const [adSlot] = useState<AdLayoutBuilderProps>(() =>
    AdKs27Manager.instance.buildNativeAd(
      ownerKey,
      () => setShowAd(false),
      () => setShowAd(true),
    ),
  );
  // Without a dependency list this runs after every render, since a change of content may change
  // the height. React attaches refs before effects run, so the element is already in
  // `viewModel.key` by then.
  useEffect(() => {
    viewModel.recordHeight();
  });
  // Does nothing on mount; the returned cleanup hands back the advertisement under this page's key
  // alone, leaving other owners' native advertisements out of the request.
  useEffect(
    () => () => AdKs27Manager.instance.recycleAds(new Map([[AdKs27Unit.native, [ownerKey]]])),
    [ownerKey],
  );
  // `visibility: hidden` keeps the card's box but takes its button out of clicks and focus.
  // `isShowAd || undefined` leaves the `aria-hidden` attribute out altogether while the card
  // shows.
  return (
    <div
      ref={(element) => {
        // An inline ref is a new function at each render, so React passes null to the old one and
        // the element to the new one; after unmounting, null is what remains.
        viewModel.key.current = element;
      }}
      className="reader-insert-adv"
      data-testid="reader-insert-adv"
      data-owner-key={ownerKey}
    >
      <p className="reader-insert-adv__note">{lan.ourAdsAimToProvideBetterSupportForAuthors}</p>
      <div className="reader-insert-adv__stack">
        {/* Under a shown advertisement the card keeps its room, so the page never changes height. */}
        <div
          className="reader-insert-adv__card"
          data-testid="reader-insert-adv-card"
          style={isShowAd ? { visibility: "hidden" } : undefined}
          aria-hidden={isShowAd || undefined}
        >
          <div className="reader-insert-adv__head" />
          <div className="reader-insert-adv__body">
            <ul className="reader-insert-adv__benefits">
              {BENEFITS.map(({ image, text }) => (
                <li key={image}>
                  <ImageKs27Widget.asset path={`${IMAGES}/${image}.webp`} width={43} height={43} />
                  <span>{lan[text]}</span>
                </li>
              ))}
            </ul>
            <button type="button" className="reader-insert-adv__subscribe" onClick={onSubscribe}>
              {lan.subscribeNow}
            </button>
            <p className="reader-insert-adv__encourage">{lan.encourageAuthorsToCreateBetterWork}</p>
          </div>
          <span className="reader-insert-adv__title">
            <ImageKs27Widget.asset
              path={`${IMAGES}/vq_reader_native_adv_subscribe_title.webp`}
              width={182}
              height={24}
            />
          </span>
          <span className="reader-insert-adv__icon">
            <ImageKs27Widget.asset
              path={`${IMAGES}/vq_reader_native_adv_subscribe_big_icon.webp`}
              width={100}
              height={100}
            />
          </span>
        </div>
        <div className="reader-insert-adv__slot">
          <AdLayoutBuilder {...adSlot} />
        </div>
      </div>
      <button type="button" className="reader-insert-adv__free" onClick={onSubscribe}>
        <ImageKs27Widget.asset
          path={`${IMAGES}/vq_reader_insert_ad_page_bottom_tips_icon.webp`}
          width={25}
          height={25}
        />
        <span>{lan.adFreeReading}</span>
        <svg
          className="reader-insert-adv__arrow"
          viewBox="0 0 24 24"
          width="16"
          height="16"
          aria-hidden="true"
        >
          <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
