import type {
  ReaderPaymentConfigIndexKs27Data,
  ReaderPaymentConfigKs27Data,
} from "../../../../network/data/book/reader_payment_config_data";
import type { PaymentInfoSubscriptionKs27Data } from "../../../../network/data/payment/payment_info_subscription_data";

export interface UnlockMenuChannels {
  readonly channels: readonly ReaderPaymentConfigIndexKs27Data[];
  /** The products of each channel, at the channel's position. */
  readonly channelProducts: readonly (readonly PaymentInfoSubscriptionKs27Data[])[];
  readonly selectedChannel: number;
  readonly selectedProduct: number | undefined;
}

const bySort = <T extends { readonly sort?: number }>(a: T, b: T) => (a.sort ?? 0) - (b.sort ?? 0);

/**
 * The menu's channels in `sort` order, each with its products in `sort` order; a channel without
 * products is left out. A preselected product marks its channel and itself, else the first channel.
 */
export function unlockMenuChannels(
  paymentConfig: ReaderPaymentConfigKs27Data | undefined,
  subscribeItem?: PaymentInfoSubscriptionKs27Data,
): UnlockMenuChannels {
  const channels: ReaderPaymentConfigIndexKs27Data[] = [];
  const channelProducts: PaymentInfoSubscriptionKs27Data[][] = [];
  let selectedChannel = 0;
  let selectedProduct: number | undefined;
  const index = paymentConfig?.index;
  const subscription = paymentConfig?.subscription;
  if (index && subscription) {
    for (const channel of [...index].sort(bySort)) {
      const products = subscription
        .filter((product) => product.channelId !== undefined && product.channelId === channel.channelId)
        .sort(bySort);
      if (products.length === 0) continue;
      channels.push(channel);
      channelProducts.push(products);
      if (subscribeItem && subscribeItem.channelId === channel.channelId) {
        products.forEach((product, k) => {
          if (product.id === subscribeItem.id) {
            selectedChannel = channels.length - 1;
            selectedProduct = k;
          }
        });
      }
    }
  }
  return { channels, channelProducts, selectedChannel, selectedProduct };
}
