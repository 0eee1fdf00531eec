import type { JsonObject } from "../../src/network/json";
import type { Catalogue, ProductRecord } from "../catalogue/catalogue";
import { present } from "../catalogue/presentation";
import { CheckInCycle } from "./check_in";
import { type DailyCounters, freshCounters } from "./daily_counters";
import { OrderBook } from "./orders";
import { Wallet } from "./wallet";

export interface Membership {
  /** Seconds since the epoch. */
  expiresAt: number;
  readonly product: ProductRecord;
}

export interface FeedbackEntry {
  readonly type: number;
  readonly email: string;
  readonly content: string;
  readonly attachment: readonly string[];
  readonly score: number;
  readonly createdAt: number;
}

export interface PixelEvent {
  readonly eventName: string;
  readonly flowNo?: string;
  readonly bookId?: string;
  readonly createdAt: number;
}

export interface LogUpload {
  readonly id: string;
  readonly records: number;
  readonly bytes: number;
  readonly createdAt: number;
}

// What is kept of reports that only accumulate; older entries give way.
const KEPT_REPORTS = 200;

/** Appends to a list that keeps its newest entries only. */
export function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > KEPT_REPORTS) list.splice(0, list.length - KEPT_REPORTS);
}

/** Where a user's state starts: a new user's own, or the sample account's history. */
export type StartingHistory = "new" | "sample";

/**
 * Everything the service keeps for one user. A new user holds only what happened to them: the welcome
 * credit of the sample files (a new user's balance) dated at the account's creation, no orders, no
 * unlocks and an empty shelf. The sample account starts from the sample files' history instead: its
 * wallet (written as of the account's creation), orders, the chapters that history paid for and the
 * default shelf. Both start a fresh check-in cycle with the newest messages unread.
 */
export class UserState {
  /** Book ids, most recently added first. */
  readonly shelf: number[];
  readonly unlockedChapters: Set<number>;
  readonly wallet: Wallet;
  readonly orders: OrderBook;
  readonly checkIn: CheckInCycle;
  /** Advertisements watched toward each chapter's unlock. */
  readonly adProgress = new Map<number, number>();
  /** The sign-in reward was paid. */
  signRewardPaid = false;
  membership: Membership | undefined;
  /** The last chapter read, per book. */
  readonly readRecords = new Map<number, number>();
  /** Effective reads reported, per book. */
  readonly effectReads = new Map<number, number>();
  readonly unreadMessages: Set<number>;
  remindCheckIn = true;
  readonly feedback: FeedbackEntry[] = [];
  readonly deviceTokens = new Set<string>();
  readonly pixelEvents: PixelEvent[] = [];
  readonly logUploads: LogUpload[] = [];
  private counters: DailyCounters;

  constructor(
    uid: number,
    catalogue: Catalogue,
    createdAt: number,
    today: number,
    history: StartingHistory = "new",
  ) {
    const { initial_balance, received, consumed, orders, unlocked_chapter_ids } = present(
      catalogue.wallet(),
      catalogue.index,
      { timeShift: createdAt - catalogue.index.reference_time },
    );
    if (history === "sample") {
      this.wallet = new Wallet(initial_balance.coins, initial_balance.bonus, initial_balance.points, {
        received,
        consumed,
      });
      this.orders = new OrderBook(uid, orders);
      this.unlockedChapters = new Set(unlocked_chapter_ids);
      this.shelf = [...catalogue.shelf().default_book_ids];
    } else {
      this.wallet = new Wallet(0, 0, 0, { received: [], consumed: [] });
      this.wallet.credit(initial_balance, catalogue.wallet().flow_texts.welcome, createdAt);
      this.orders = new OrderBook(uid, []);
      this.unlockedChapters = new Set();
      this.shelf = [];
    }
    const checkIn = catalogue.tasks().checkin as JsonObject;
    this.checkIn = new CheckInCycle((checkIn.info as JsonObject[]).length);
    const unread = (catalogue.record("common_config") as JsonObject).unread_message as number;
    this.unreadMessages = new Set(
      catalogue
        .inbox()
        .slice(0, unread)
        .map((message) => message.id),
    );
    this.counters = freshCounters(today);
  }

  /** Today's counters, started afresh on a new day. */
  today(day: number): DailyCounters {
    if (this.counters.day !== day) this.counters = freshCounters(day);
    return this.counters;
  }

  isMember(now: number): boolean {
    return this.membership !== undefined && this.membership.expiresAt > now;
  }
}
