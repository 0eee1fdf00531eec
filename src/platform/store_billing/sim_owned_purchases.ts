import { type SimStorage, SimStoredList } from "./sim_stored_list";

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
export const simOwnedPurchases = (storage: SimStorage | undefined) =>
  new SimStoredList(storage, "vessaro_sim_store_purchases", isOwned, (each) => each.purchaseId);
