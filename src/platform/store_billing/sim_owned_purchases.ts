import { SimStoredList } from "./sim_stored_list";

/** A purchase the simulated store keeps for the device's account until it is completed. */
export interface SimOwnedPurchase {
  readonly purchaseId: string;
  readonly productId: string;
  readonly token: string;
  readonly transactionDate: string;
  readonly state: "pending" | "purchased";
  /** A subscription stays listed once acknowledged; a coin package leaves the list when consumed. */
  readonly subscription: boolean;
  readonly acknowledged: boolean;
}

const isOwned = (value: unknown): value is SimOwnedPurchase => {
  if (typeof value !== "object" || value === null) return false;
  const each = value as Record<string, unknown>;
  return (
    ["purchaseId", "productId", "token", "transactionDate"].every((key) => typeof each[key] === "string") &&
    (each.state === "pending" || each.state === "purchased") &&
    typeof each.subscription === "boolean" &&
    typeof each.acknowledged === "boolean"
  );
};

/** The purchases the simulated store still lists. */
export const simOwnedPurchases = (storage: Pick<Storage, "getItem" | "setItem"> | undefined) =>
  new SimStoredList(storage, "vessaro_sim_store_purchases", isOwned, (each) => each.purchaseId);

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
}

const isSale = (value: unknown): value is SimSaleInFlight => {
  if (typeof value !== "object" || value === null) return false;
  const each = value as Record<string, unknown>;
  return (
    typeof each.saleKey === "string" &&
    typeof each.productId === "string" &&
    (each.state === "pending" || each.state === "purchased") &&
    typeof each.subscription === "boolean" &&
    (each.replaced === undefined || typeof each.replaced === "string")
  );
};

/** The sales the simulated store has asked its back end for and not yet had answered. */
export const simSalesInFlight = (storage: Pick<Storage, "getItem" | "setItem"> | undefined) =>
  new SimStoredList(storage, "vessaro_sim_store_sales", isSale, (each) => each.saleKey);
