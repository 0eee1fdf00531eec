/*
 * Renders one membership product as a button with its title, prices and a corner tag. The
 * product's `subMode` picks the prices, and together with the countdown it decides whether the
 * corner holds the running clock or the ordinary tag. The countdown lives in a mount effect and
 * feeds component state, so each tick redraws the row.
 */
import { useEffect, useState } from "react";
import { ImageKs27Widget } from "../../../../common/widget/image_widget";
import type { PaymentInfoSubscriptionKs27Data } from "../../../../network/data/payment/payment_info_subscription_data";
import { ReaderSubscribeQuitHoldCountdownMixin } from "../dialog/reader_subscribe_quit_hold_countdown";

/** The main price and, for an introductory offer, the full price struck through below it. */
export function productPrices(item: PaymentInfoSubscriptionKs27Data): { main: string; second?: string } {
  // With a full price of 9 and an offer price of 4, mode 1 gives 9 alone and mode 2 gives 4 with 9
  // as second. Any other mode gives an empty main price.
  if (item.subMode === 1) return { main: item.originalPriceText };
  if (item.subMode === 2) return { main: item.priceText, second: item.originalPriceText };
  return { main: "" };
}

/** The retention offer's clock while it has a second left; it stops itself when it runs out. */
function useOfferCountdown(): { running: boolean; text: string } {
  // Starts as not running, so the tag may show until the countdown first reports.
  const [clock, setClock] = useState({ running: false, text: "00:00:00" });
  useEffect(() => {
    const countdown = new ReaderSubscribeQuitHoldCountdownMixin();
    // Flag and text are set together, so the clock never stays up with a text of no time left.
    countdown.startCountdown((text) => setClock({ running: countdown.remainingSeconds >= 1, text }));
    // Stops the countdown on unmount, so it does not go on updating a row that is gone.
    return () => countdown.stopCountdown();
  }, []);
  return clock;
}

/** One membership product of the unlock menu; an introductory offer shows the retention clock. */
export function ReaderUnlockMenuSubscribeItemWidget({
  item,
  selected,
  onTap,
}: {
  readonly item: PaymentInfoSubscriptionKs27Data;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const { running, text } = useOfferCountdown();
  const { main, second } = productPrices(item);
  // The countdown runs for every product, as a hook cannot be called conditionally; only mode 2
  // shows it.
  const offerRuns = item.subMode === 2 && running;
  const tag = item.tagText;
  return (
    <button
      type="button"
      className="unlock-product"
      data-selected={selected}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="unlock-product__title">{item.vipTitle}</span>
      {offerRuns ? (
        <span className="unlock-product__tag unlock-product__tag--clock" data-testid="unlock-product-clock">
          <ImageKs27Widget.asset
            path="assets/images/reader/vq_reader_unlock_menu_subscribe_item_top_left_clock.webp"
            width={12}
            height={12}
          />
          {text}
        </span>
      ) : (
        tag && <span className="unlock-product__tag">{tag}</span>
      )}
      <span className="unlock-product__prices">
        <span className="unlock-product__price">{main}</span>
        {second !== undefined && <s className="unlock-product__original">{second}</s>}
        {offerRuns && (
          <span className="unlock-product__finger" aria-hidden="true">
            <ImageKs27Widget.asset
              path="assets/images/reader/vq_reader_unlock_menu_subscribe_item_finger.webp"
              width={32}
              height={32}
              flipForRtl
            />
          </span>
        )}
      </span>
    </button>
  );
}
