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

const KEY = "vessaro_sim_store_purchases";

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

/** The simulated store's own storage of the purchases it still lists, kept across reloads. */
export class SimOwnedPurchases {
  constructor(private readonly storage: Pick<Storage, "getItem" | "setItem"> | undefined) {}

  /** In the store's order: oldest first. Entries it cannot read are passed over. */
  all(): SimOwnedPurchase[] {
    const text = this.storage?.getItem(KEY);
    if (!text) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.filter(isOwned) : [];
    } catch {
      return [];
    }
  }

  put(purchase: SimOwnedPurchase): void {
    const others = this.all().filter((each) => each.purchaseId !== purchase.purchaseId);
    this.#write([...others, purchase]);
  }

  remove(purchaseId: string): void {
    this.#write(this.all().filter((each) => each.purchaseId !== purchaseId));
  }

  #write(list: readonly SimOwnedPurchase[]): void {
    this.storage?.setItem(KEY, JSON.stringify(list));
  }
}
