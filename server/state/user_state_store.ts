import type { Catalogue } from "../catalogue/catalogue";
import { type Clock, serviceDay, unixSeconds } from "../clock";
import type { UserAccount } from "../session_store";
import type { Order } from "./orders";
import { UserState } from "./user_state";

/** Who a store purchase was credited to. */
export interface CreditedPurchase {
  readonly uid: number;
  readonly flowNo: string;
}

/** Every user's state, made on first use and dropped with the account. */
export class UserStateStore {
  private readonly states = new Map<number, UserState>();
  /** Store purchase tokens already credited, so that one purchase never pays twice. */
  readonly creditedPurchases = new Map<string, CreditedPurchase>();
  /** Accounts (uid text) whose unlocks a test has the service refuse. */
  readonly refusingUnlocks = new Set<string>();
  /** The retention prices offered, per account (uid text): product id to the end of its validity (seconds). */
  readonly retentionOffers = new Map<string, Map<string, number>>();
  /** Users whose state starts from the sample history rather than as a new user's. */
  private readonly sampleUids = new Set<number>();

  constructor(
    private readonly catalogue: Catalogue,
    private readonly clock: Clock,
  ) {}

  /** Has `uid`'s state start from the sample history. */
  holdSample(uid: number): void {
    this.sampleUids.add(uid);
  }

  of(user: UserAccount): UserState {
    let state = this.states.get(user.uid);
    if (state === undefined) {
      state = new UserState(
        user.uid,
        this.catalogue,
        user.created_at_unix,
        serviceDay(unixSeconds(this.clock)),
        this.sampleUids.has(user.uid) ? "sample" : "new",
      );
      this.states.set(user.uid, state);
    }
    return state;
  }

  /** The order that a web payment page's address names, with its owner. */
  webOrder(token: string): { state: UserState; order: Order } | undefined {
    for (const state of this.states.values()) {
      const order = state.orders.byWebToken(token);
      if (order !== undefined) return { state, order };
    }
    return undefined;
  }

  /** Whether the retention price of a product was offered to an account and is valid at `now`. */
  offeredRetention(uid: number, productId: string, now: number): boolean {
    const validUntil = this.retentionOffers.get(String(uid))?.get(productId);
    return validUntil !== undefined && now < validUntil;
  }

  delete(uid: number): void {
    this.states.delete(uid);
  }
}
