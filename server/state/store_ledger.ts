import { randomBytes } from "node:crypto";
import type { ServerContext } from "../context";
import { transactionNumber } from "./purchases";

/** One purchase the simulated store made: its token pays only for this product and this account. */
export interface StorePurchase {
  readonly token: string;
  readonly productId: string;
  /** The app's account the purchase was made for (the user's uid as text). */
  readonly account: string;
  /** The store's own order id. */
  readonly purchaseId: string;
  readonly purchasedAt: number;
}

/** What the simulated store has sold, and the accounts whose notices a test has the service refuse. */
export class StoreLedger {
  readonly #purchases = new Map<string, StorePurchase>();
  /** The purchase made for each account's sale key: a sale asked again is the same sale. */
  readonly #bySaleKey = new Map<string, StorePurchase>();
  readonly #refusing = new Set<string>();

  /**
   * A purchase of `productId` for `account`. With a `saleKey` the store has made a sale for already,
   * that same purchase (a buyer's device asking again after it lost the answer), or none where it was of
   * another product.
   */
  issue(productId: string, account: string, now: number, saleKey?: string): StorePurchase | undefined {
    const key = saleKey === undefined ? undefined : JSON.stringify([account, saleKey]);
    const made = key === undefined ? undefined : this.#bySaleKey.get(key);
    if (made !== undefined) return made.productId === productId ? made : undefined;
    const purchase: StorePurchase = {
      token: randomBytes(24).toString("base64url"),
      productId,
      account,
      purchaseId: transactionNumber(),
      purchasedAt: now,
    };
    this.#purchases.set(purchase.token, purchase);
    if (key !== undefined) this.#bySaleKey.set(key, purchase);
    return purchase;
  }

  purchase(token: string): StorePurchase | undefined {
    return this.#purchases.get(token);
  }

  refusesNoticesOf(account: string): boolean {
    return this.#refusing.has(account);
  }

  setRefusing(account: string, refusing: boolean): void {
    if (refusing) this.#refusing.add(account);
    else this.#refusing.delete(account);
  }
}

const ledgers = new WeakMap<ServerContext, StoreLedger>();

/** The simulated store of one running stand-in. */
export function storeLedgerOf(context: ServerContext): StoreLedger {
  let ledger = ledgers.get(context);
  if (ledger === undefined) {
    ledger = new StoreLedger();
    ledgers.set(context, ledger);
  }
  return ledger;
}
