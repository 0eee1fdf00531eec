import type { SimOwnedPurchase } from "./sim_owned_purchases";
import { type SimStorage, SimStoredList } from "./sim_stored_list";

/**
 * A tap on Buy whose sale the store's back end has not answered: a real store completes a confirmed
 * purchase whatever becomes of the app, so the sale is asked for again, by its key, until answered.
 */
export interface SimSaleInFlight {
  readonly saleKey: string;
  readonly productId: string;
  readonly state: SimOwnedPurchase["state"];
  readonly subscription: boolean;
  /** The subscription purchase the sale changes, which it replaces once made. */
  readonly replaced?: string;
  /** The session of the account that tapped Buy: the sale is asked for again for that buyer alone. */
  readonly buyerSession?: string;
}

const isSale = (value: unknown): value is SimSaleInFlight => {
  if (typeof value !== "object" || value === null) return false;
  const each = value as Record<string, unknown>;
  return (
    typeof each.saleKey === "string" &&
    typeof each.productId === "string" &&
    (each.state === "pending" || each.state === "purchased") &&
    typeof each.subscription === "boolean" &&
    (each.replaced === undefined || typeof each.replaced === "string") &&
    (each.buyerSession === undefined || typeof each.buyerSession === "string")
  );
};

/** The sales the simulated store has asked its back end for and not yet had answered. */
export const simSalesInFlight = (storage: SimStorage | undefined) =>
  new SimStoredList(storage, "vessaro_sim_store_sales", isSale, (each) => each.saleKey);
