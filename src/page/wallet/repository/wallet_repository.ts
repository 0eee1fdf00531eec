/*
 * Requests a page from the provider and merges it into the list kept for its kind. Received and
 * consumed entries use the same request with a different flow number, while orders have their own.
 * The lists are changed in place, so a reader that needs a fixed snapshot has to copy them.
 */
import type { BalanceFlowKs27Data } from "../../../network/data/account/balance_flow_data";
import type { OrderDetailInfoKs27Data } from "../../../network/data/payment/order_detail_info_data";
import type { ResponsePageKs27Model } from "../../../network/http";
import { AppKs27Porvider } from "../../../network/provider";

const RECEIVED_FLOW = 1;
const CONSUMED_FLOW = 2;

type PageSource = Pick<AppKs27Porvider, "fetchBalanceFlow" | "fetchOrderPage">;

/**
 * The wallet's three lists, grown page by page. A fetch answers the next id, none at the last page,
 * or the id it was given when no page came.
 */
export class WalletRepository {
  readonly receivedItems: BalanceFlowKs27Data[] = [];
  readonly consumedItems: BalanceFlowKs27Data[] = [];
  readonly orderItems: OrderDetailInfoKs27Data[] = [];

  constructor(private readonly provider: PageSource = AppKs27Porvider.instance) {}

  fetchReceived(nextId: number): Promise<number | undefined> {
    return fetchInto(this.receivedItems, nextId, this.provider.fetchBalanceFlow(RECEIVED_FLOW, nextId));
  }

  fetchConsumed(nextId: number): Promise<number | undefined> {
    return fetchInto(this.consumedItems, nextId, this.provider.fetchBalanceFlow(CONSUMED_FLOW, nextId));
  }

  fetchOrders(nextId: number): Promise<number | undefined> {
    return fetchInto(this.orderItems, nextId, this.provider.fetchOrderPage(nextId));
  }
}

async function fetchInto<T>(
  list: T[],
  nextId: number,
  request: Promise<ResponsePageKs27Model<T> | undefined>,
): Promise<number | undefined> {
  const page = await request;
  // The list stays untouched here. An empty array does count as a page.
  if (page?.items === undefined) return nextId;
  // Cleared only after the first page has arrived, so a failed refresh keeps the old entries.
  if (nextId === 0) list.length = 0;
  list.push(...page.items);
  // With `hasMore` 1 and `nextId` 40 the answer is 40; with any other `hasMore` it is undefined,
  // which ends the paging.
  return page.hasMore === 1 ? page.nextId : undefined;
}
