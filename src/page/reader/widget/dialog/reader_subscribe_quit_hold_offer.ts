import type { ReaderPaymentConfigKs27Data } from "../../../../network/data/book/reader_payment_config_data";
import { numberValue } from "../../../../network/data/json_number";
import type { PaymentInfoSubscriptionKs27Data } from "../../../../network/data/payment/payment_info_subscription_data";

/** The introductory offer's subscription mode. */
const INTRODUCTORY = 2;

const price = (item: PaymentInfoSubscriptionKs27Data) =>
  item.discountPrice === undefined ? 0 : numberValue(item.discountPrice);

/** The introductory product with the lowest discount price, the earliest of equal ones; none without one. */
export function chooseQuitHoldOffer(
  paymentConfig: ReaderPaymentConfigKs27Data | undefined,
): PaymentInfoSubscriptionKs27Data | undefined {
  let offer: PaymentInfoSubscriptionKs27Data | undefined;
  for (const item of paymentConfig?.subscription ?? []) {
    if (item.subMode !== INTRODUCTORY) continue;
    if (!offer || price(offer) > price(item)) offer = item;
  }
  return offer;
}

/** The discount line in three parts: the percent stands out, the rest of the message is small. */
export function quitHoldDiscountParts(
  percentText: string | undefined,
  numberOff: (percent: string) => string,
): { before: string; highlight: string; after: string } | { whole: string } {
  let percent = percentText ?? "--";
  if (percent.endsWith("%")) percent = percent.replaceAll("%", "");
  const message = numberOff(percent);
  const highlight = `${percent}%`;
  const at = message.indexOf(highlight);
  if (at < 0) return { whole: message };
  return { before: message.slice(0, at), highlight, after: message.slice(at + highlight.length) };
}
