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
  readonly #refusing = new Set<string>();

  issue(productId: string, account: string, now: number): StorePurchase {
    const purchase: StorePurchase = {
      token: randomBytes(24).toString("base64url"),
      productId,
      account,
      purchaseId: transactionNumber(),
      purchasedAt: now,
    };
    this.#purchases.set(purchase.token, purchase);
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
