/*
 * Draws the bottom menu that offers a chapter by advertisements or through a membership bought per
 * payment channel. `show` builds the view state, connects it to the dialog's close function and
 * forwards the caller's callbacks. On mount the component groups the payment configuration into
 * channels and products once; after that only two positions change, the selected channel and the
 * selected product. Without products the panel falls back to a plain subscribe button.
 * Advertisement progress arrives separately through the shared state, which may also close the
 * menu.
 */
import { useState } from "react";
import { ImageKs27Widget } from "../../../../common/widget/image_widget";
import { DialogKs27Widget } from "../../../../dialog/dialog_widget";
import { useOpeningTapGuard } from "../../../../dialog/opening_tap";
import { useLan } from "../../../../generated/l10n/use_lan";
import type { ChapterAdvUnlockConfigKs27Data } from "../../../../network/data/book/chapter_adv_unlock_config_data";
import type { ReaderPaymentConfigKs27Data } from "../../../../network/data/book/reader_payment_config_data";
import type { PaymentInfoSubscriptionKs27Data } from "../../../../network/data/payment/payment_info_subscription_data";
import { ScreenKs27Util } from "../../../../util/screen_util";
import { showsAdUnlockOffer } from "../../bloc/unlock/unlock_rules";
import { ReaderUnlockAdRow } from "./reader_unlock_ad_row";
import { ReaderUnlockMenuSubscribeItemWidget } from "./reader_unlock_menu_subscribe_item";
import { ReaderUnlockViewState } from "./reader_unlock_view_state";
import { unlockMenuChannels } from "./unlock_menu_channels";
import { useAdUnlockConfig } from "./use_unlock_view_state";
import "./reader_unlock_menu.css";

const IMAGES = "assets/images/reader/";

export interface ReaderUnlockMenuCallbacks {
  /**
   * Passes the configuration on screen at the moment of the tap along with the state that takes
   * the later updates.
   */
  readonly onWatchAd: (
    config: ChapterAdvUnlockConfigKs27Data | undefined,
    state: ReaderUnlockViewState,
  ) => void;
  readonly onSubscribe: () => void;
  /** A product chosen; the second argument closes the menu. */
  readonly onPay: (item: PaymentInfoSubscriptionKs27Data, close: () => void) => void;
}

export interface ReaderUnlockMenuWidgetProps extends ReaderUnlockMenuCallbacks {
  readonly paymentConfig: ReaderPaymentConfigKs27Data | undefined;
  /**
   * Product to mark when the menu opens. It has an effect only if its id is found among the
   * products of its own channel; otherwise the first channel opens with nothing marked.
   */
  readonly subscribeItem?: PaymentInfoSubscriptionKs27Data;
  readonly state: ReaderUnlockViewState;
  /**
   * Used by the close button alone. The other ways out call `close`, so they do not report through
   * `onClose`.
   */
  readonly closeAndNotify: () => void;
  readonly close: () => void;
}

/**
 * A privilege's label from its "Label: " text: without the colon, which several catalogues write with
 * no space after it, or as a full-width colon.
 */
export function privilegeText(text: string): string {
  // The first step removes every colon followed by a space, also inside the text: "A: B" becomes
  // "AB". The pattern then trims what is left at the end, such as the space in "Supprimer les pubs
  // : " once its colon is gone, a colon with nothing after it, or a full-width one.
  return text.replaceAll(": ", "").replace(/\s*[:：]?\s*$/u, "");
}

/** The panel's height: with products or without, the channel row, the bottom inset. */
export function unlockMenuPanelHeight(
  hasProducts: boolean,
  showsChannels: boolean,
  bottomInset: number,
): number {
  // Products, a channel row and an inset of 34 give 470 + 60 + 34 = 564; no products and no inset
  // give 220.
  return (hasProducts ? 470 : 220) + (showsChannels ? 60 : 0) + bottomInset;
}

/** Over a locked chapter the bonus does not pay for: advertisements, a membership, its privileges. */
export function ReaderUnlockMenuWidget({
  paymentConfig,
  subscribeItem,
  state,
  closeAndNotify,
  close,
  onWatchAd,
  onSubscribe,
  onPay,
}: ReaderUnlockMenuWidgetProps) {
  const lan = useLan();
  const config = useAdUnlockConfig(state);
  // The initializer runs only on mount, so later props do not regroup the products. The selected
  // positions below index into these arrays and would point at other entries if the arrays were
  // rebuilt.
  const [menu] = useState(() => unlockMenuChannels(paymentConfig, subscribeItem));
  // A position in `channels`, not a channel id; `channelProducts` uses the same positions.
  const [selectedChannel, setSelectedChannel] = useState(menu.selectedChannel);
  // A position within the selected channel's product list, undefined while nothing is marked.
  const [selectedProduct, setSelectedProduct] = useState(menu.selectedProduct);
  const { channels, channelProducts } = menu;
  // Channels without products were already left out, so one entry here means at least one product
  // to show.
  const hasProducts = paymentConfig !== undefined && channelProducts.length > 0;
  // A single channel leaves nothing to choose, so its products appear without the row, at position
  // 0.
  const showsChannels = channels.length >= 2;
  // A claim of the offer reopens the menu under the finger: a second tap would pay for a product.
  const onClickCapture = useOpeningTapGuard();
  return (
    <div className="unlock-menu" data-testid="unlock-menu" onClickCapture={onClickCapture}>
      {config && showsAdUnlockOffer(config) && (
        <div className="unlock-menu__ad">
          <ReaderUnlockAdRow config={config} tone="light" onTap={() => onWatchAd(config, state)} />
        </div>
      )}
      <div
        className="unlock-menu__panel"
        style={{
          blockSize: unlockMenuPanelHeight(hasProducts, showsChannels, ScreenKs27Util.padding.bottom),
        }}
      >
        <button type="button" className="unlock-menu__close" aria-label={lan.cancel} onClick={closeAndNotify}>
          <ImageKs27Widget.asset path={`${IMAGES}vq_reader_unlock_menu_close.webp`} width={24} height={24} />
        </button>
        <h2 className="unlock-menu__title">
          <ImageKs27Widget.asset
            path={`${IMAGES}vq_reader_unlock_menu_title_icon.webp`}
            width={24}
            height={24}
          />
          {lan.vipExclusivePrivileges}
        </h2>
        <ul className="unlock-menu__privileges">
          <Privilege icon="all_book" text={lan.allBooksForFree} />
          <Privilege icon="no_ad" text={privilegeText(lan.removeAds)} />
          <Privilege icon="new_book" text={privilegeText(lan.newStoriesFirst)} />
        </ul>
        {!hasProducts ? (
          <button
            type="button"
            className="unlock-menu__subscribe"
            onClick={() => {
              // The menu closes before the subscribe callback runs, and `onClose` is not called on
              // this path.
              close();
              onSubscribe();
            }}
          >
            {lan.subscribe}
          </button>
        ) : (
          <>
            {showsChannels && (
              <div className="unlock-menu__channels">
                {channels.map((channel, i) => (
                  <button
                    type="button"
                    key={channel.channelId ?? i}
                    className="unlock-menu__channel"
                    data-selected={i === selectedChannel}
                    aria-pressed={i === selectedChannel}
                    aria-label={channelProducts[i]?.[0]?.channelName ?? `${i + 1}`}
                    onClick={() => {
                      // Without this return, tapping the current channel again would clear the
                      // product marked in it.
                      if (i === selectedChannel) return;
                      setSelectedChannel(i);
                      // The mark is only a position: product 1 of the old channel would otherwise
                      // appear as product 1 of the new one.
                      setSelectedProduct(undefined);
                    }}
                  >
                    <ImageKs27Widget.network
                      path={channel.imageUrl ?? ""}
                      width={101}
                      height={41}
                      fit="contain"
                    />
                    {channelBadge(i, channel.channelId) && (
                      <span className="unlock-menu__badge">
                        <ImageKs27Widget.asset
                          path={`${IMAGES}${channelBadge(i, channel.channelId)}`}
                          width={34}
                          height={16}
                        />
                      </span>
                    )}
                  </button>
                ))}
              </div>
            )}
            {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the product list scrolls by keyboard too. */}
            <div className="unlock-menu__products" tabIndex={0}>
              {(channelProducts[selectedChannel] ?? []).map((item, k) => (
                <ReaderUnlockMenuSubscribeItemWidget
                  key={item.id ?? k}
                  item={item}
                  selected={k === selectedProduct}
                  onTap={() => {
                    setSelectedProduct(k);
                    // Each tap reports the product, even one already marked. The menu stays open
                    // here; the receiver decides when to call `close`.
                    onPay(item, close);
                  }}
                />
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** The first channel is the hot one; later channels beyond the store's own (1, 2) save. */
function channelBadge(position: number, channelId: number | undefined): string | undefined {
  // Position is tested before the id, so channels 3, 2, 5 in that order get hot, no badge and
  // save. A later channel without an id also gets save.
  if (position === 0) return "vq_reader_unlock_menu_payment_channel_hot.webp";
  if (channelId !== 1 && channelId !== 2) return "vq_reader_unlock_menu_payment_channel_save.webp";
  return undefined;
}

/**
 * `icon` is the last part of an image file name, so a new value needs a matching asset.
 */
function Privilege({ icon, text }: { readonly icon: string; readonly text: string }) {
  return (
    <li className="unlock-menu__privilege">
      <ImageKs27Widget.asset
        path={`${IMAGES}vq_reader_unlock_menu_privileges_icon_${icon}.webp`}
        width={44}
        height={44}
      />
      <span className="unlock-menu__privilege-text">{text}</span>
    </li>
  );
}

/** Shows the menu at the bottom; neither the barrier nor back closes it. */
ReaderUnlockMenuWidget.show = function show({
  adUnlockConfig,
  paymentConfig,
  subscribeItem,
  onClose,
  ...callbacks
}: ReaderUnlockMenuCallbacks & {
  readonly adUnlockConfig: ChapterAdvUnlockConfigKs27Data | undefined;
  readonly paymentConfig: ReaderPaymentConfigKs27Data | undefined;
  readonly subscribeItem?: PaymentInfoSubscriptionKs27Data;
  readonly onClose: () => void;
}): Promise<unknown> {
  // One state per opening: progress adopted in an earlier menu does not carry over, and the caller
  // supplies the current configuration.
  const state = new ReaderUnlockViewState(adUnlockConfig);
  return DialogKs27Widget.show((close) => {
    // Lets the state close the menu when an advertisement unlocks the chapter. It is the bare
    // close function, so `onClose` stays silent then.
    state.close = close;
    return (
      <ReaderUnlockMenuWidget
        paymentConfig={paymentConfig}
        subscribeItem={subscribeItem}
        state={state}
        close={close}
        closeAndNotify={() => {
          // Closing comes first, so `onClose` runs after the menu has been told to go.
          close();
          onClose();
        }}
        {...callbacks}
      />
    );
  });
};
