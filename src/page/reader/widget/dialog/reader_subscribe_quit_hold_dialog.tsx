/*
 * Draws the subscription offer and runs its clock while it is on screen. The payment configuration
 * supplies both the product, chosen once, and the condition for starting the countdown. The clock
 * here is a separate instance from the page's, and the two agree through the stored opening time.
 * That time must therefore be written before the dialog mounts, as the follow-up to the unlock
 * menu does by awaiting the marker first. Both buttons leave through callbacks, which the static
 * show function wraps so that the dialog closes first.
 */
import { useEffect, useState } from "react";
import { AdaptiveTextKs27Widget } from "../../../../common/widget/adaptive_text_widget";
import { ImageKs27Widget } from "../../../../common/widget/image_widget";
import { DialogKs27Position } from "../../../../dialog/dialog_position";
import { DialogKs27Widget } from "../../../../dialog/dialog_widget";
import { useLan } from "../../../../generated/l10n/use_lan";
import type { ReaderPaymentConfigKs27Data } from "../../../../network/data/book/reader_payment_config_data";
import type { PaymentInfoSubscriptionKs27Data } from "../../../../network/data/payment/payment_info_subscription_data";
import { ReaderSubscribeQuitHoldCountdownMixin } from "./reader_subscribe_quit_hold_countdown";
import { chooseQuitHoldOffer, quitHoldDiscountParts } from "./reader_subscribe_quit_hold_offer";
import "./reader_subscribe_quit_hold_dialog.css";

const IMAGES = "assets/images/reader";
const BARRIER = "rgba(0, 0, 0, 0.87)";

/**
 * The component itself closes nothing: whoever renders it has to take it down in onClose and
 * onClaim.
 */
export interface ReaderSubscribeQuitHoldDialogProps {
  readonly paymentConfig: ReaderPaymentConfigKs27Data | undefined;
  readonly onClose: () => void;
  readonly onClaim: (item: PaymentInfoSubscriptionKs27Data) => void;
}

/** The once-a-day subscription offer with its 30-minute clock; claiming hands the product back. */
export function ReaderSubscribeQuitHoldDialog({
  paymentConfig,
  onClose,
  onClaim,
}: ReaderSubscribeQuitHoldDialogProps) {
  const lan = useLan();
  // Tells whether a list exists, not whether it holds a fitting product. An empty list still
  // starts the clock and the button's pulse, while offerItem stays undefined and the prices are
  // blank.
  const hasList = paymentConfig?.subscription !== undefined;
  // The initialiser runs once, so the product on the card and the one handed to onClaim stay the
  // same even if the configuration object changes while the dialog is open.
  const [offerItem] = useState(() => chooseQuitHoldOffer(paymentConfig));
  const [countdownText, setCountdownText] = useState("00:00:00");
  // startCountdown calls the setter at once, so the placeholder of zeros gives way without waiting
  // a second. Without a list the zeros stay. The cleanup clears the interval on unmount, which
  // would otherwise go on setting state. Depending on the boolean keeps a new configuration object
  // from restarting the clock.
  useEffect(() => {
    if (!hasList) return;
    const clock = new ReaderSubscribeQuitHoldCountdownMixin();
    clock.startCountdown(setCountdownText);
    return () => clock.stopCountdown();
  }, [hasList]);
  // A percent text of "60%" in a message like "60% OFF" becomes the highlight "60%" followed by "
  // OFF". With no product or no text, the highlight reads "--%".
  const discount = quitHoldDiscountParts(offerItem?.discountPercentText, (percent) => lan.numberOFF(percent));
  return (
    <div className="subscribe-quit-hold" data-testid="subscribe-quit-hold">
      <div className="subscribe-quit-hold__close-row">
        <button
          type="button"
          className="subscribe-quit-hold__close"
          aria-label={lan.cancel}
          onClick={onClose}
        >
          <ImageKs27Widget.asset path={`${IMAGES}/vq_reader_dialog_close.webp`} width={24} height={24} />
        </button>
      </div>
      <p className="subscribe-quit-hold__clock" data-testid="subscribe-quit-hold-clock">
        {lan.subscribeLimitedOffer(countdownText)}
      </p>
      <h2 className="subscribe-quit-hold__headline">{lan.newUserExclusive}</h2>
      <div className="subscribe-quit-hold__card">
        <ImageKs27Widget.asset
          path={`${IMAGES}/vq_reader_subscribe_quit_hold_dialog_bg.webp`}
          width={243}
          height={177}
        />
        <div className="subscribe-quit-hold__card-content">
          <p className="subscribe-quit-hold__card-title">{lan.firstWeekVipOffer}</p>
          {"whole" in discount ? (
            // A translation without the highlight shows in one large line, shrunk to the card's width.
            <div className="subscribe-quit-hold__discount subscribe-quit-hold__discount--whole">
              <AdaptiveTextKs27Widget text={discount.whole} textAlign="center" />
            </div>
          ) : (
            <p className="subscribe-quit-hold__discount">
              {discount.before && <span>{discount.before}</span>}
              <span className="subscribe-quit-hold__percent">{discount.highlight}</span>
              {discount.after && <span>{discount.after}</span>}
            </p>
          )}
          <p className="subscribe-quit-hold__prices">
            <span className="subscribe-quit-hold__price">{offerItem?.priceText ?? ""}</span>
            <s className="subscribe-quit-hold__original">{offerItem?.originalPriceText ?? ""}</s>
          </p>
        </div>
      </div>
      <button
        type="button"
        className={`subscribe-quit-hold__claim${hasList ? " subscribe-quit-hold__claim--pulse" : ""}`}
        onClick={() => {
          // With no product chosen the tap does nothing and the dialog stays open, leaving the
          // close button as the way out.
          if (offerItem) onClaim(offerItem);
        }}
      >
        <ImageKs27Widget.asset
          path={`${IMAGES}/vq_reader_quit_hold_dialog_btn_bg.webp`}
          width={160}
          height={48}
        />
        <span>{lan.claimNow}</span>
      </button>
    </div>
  );
}

/**
 * Shows the offer over a dark barrier that neither a tap nor back closes. `onClose` and `onClaim` run
 * after the dialog has closed.
 */
ReaderSubscribeQuitHoldDialog.show = function show(
  paymentConfig: ReaderPaymentConfigKs27Data | undefined,
  onClose: () => void,
  onClaim: (item: PaymentInfoSubscriptionKs27Data) => void,
): Promise<void> {
  // The trailing then drops whatever value the dialog yields, so callers get a plain
  // Promise<void>.
  return DialogKs27Widget.show(
    (close) => (
      <ReaderSubscribeQuitHoldDialog
        paymentConfig={paymentConfig}
        onClose={() => {
          // Closing comes first because the callback may open something else, such as the reward
          // guide; this dialog should be gone before that appears.
          close();
          onClose();
        }}
        onClaim={(item) => {
          // The same order matters for a claim, where the callback opens the unlock menu again
          // with the product.
          close();
          onClaim(item);
        }}
      />
    ),
    { position: DialogKs27Position.center, barrierColor: BARRIER },
  ).then(() => undefined);
};
