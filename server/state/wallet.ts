import type { JsonObject } from "../../src/network/json";
import { Business, refuse } from "../business";
import type { FlowText } from "../catalogue/catalogue";
import { DAY } from "../clock";

/** 1: received, 2: consumed, as the wallet's two lists ask for them. */
export type FlowType = 1 | 2;

export interface Amounts {
  coins?: number;
  bonus?: number;
  points?: number;
}

interface Flow {
  readonly type: FlowType;
  readonly record: JsonObject & { id: number };
}

// How long rewarded amounts stay valid, as the wallet shows it; nothing expires them here.
const BONUS_VALIDITY = 7 * DAY;
const POINTS_VALIDITY = 30 * DAY;

/** One user's coins, bonus and points with their history, newest first. */
export class Wallet {
  private readonly flows: Flow[];
  private nextId: number;

  constructor(
    public coins: number,
    public bonus: number,
    public points: number,
    history: { received: readonly JsonObject[]; consumed: readonly JsonObject[] },
  ) {
    const tagged = (type: FlowType, records: readonly JsonObject[]): Flow[] =>
      records.map((record) => ({ type, record: record as Flow["record"] }));
    this.flows = [...tagged(1, history.received), ...tagged(2, history.consumed)].sort(
      (a, b) => b.record.id - a.record.id,
    );
    this.nextId = Math.max(0, ...this.flows.map((flow) => flow.record.id)) + 1;
  }

  balance(): JsonObject {
    return { coins: this.coins, bonus: this.bonus, points: this.points };
  }

  /** The entries of one list, newest first. */
  history(type: FlowType): JsonObject[] {
    return this.flows.filter((flow) => flow.type === type).map((flow) => flow.record);
  }

  /** Adds amounts (all zero or more) and writes them into the received list. */
  credit(amounts: Amounts, text: FlowText, now: number): void {
    const coins = amounts.coins ?? 0;
    const bonus = amounts.bonus ?? 0;
    const points = amounts.points ?? 0;
    this.coins += coins;
    this.bonus += bonus;
    this.points += points;
    this.write(1, { coins, bonus, points }, text, now);
  }

  /**
   * Pays a price from bonus first, then coins (the rules text's "Bonus is used prior to Coin"), and writes
   * it into the consumed list; refuses a price that bonus and coins together do not cover, changing nothing.
   */
  spend(price: number, text: FlowText, now: number): { coins: number; bonus: number } {
    if (this.coins + this.bonus < price)
      throw refuse(Business.balanceTooLow, "Not enough coins and bonus to unlock this chapter");
    const bonus = Math.min(this.bonus, price);
    const coins = price - bonus;
    this.coins -= coins;
    this.bonus -= bonus;
    // A pot that paid nothing writes 0, not -0, so the consumed row shows only the pots that paid.
    this.write(2, { coins: 0 - coins, bonus: 0 - bonus, points: 0 }, text, now);
    return { coins, bonus };
  }

  private write(type: FlowType, amounts: Required<Amounts>, text: FlowText, now: number): void {
    const id = this.nextId++;
    const record = {
      flow_no: `BF${String(id).padStart(10, "0")}`,
      id,
      ext_msg: { flow_type: text.flow_type, sub_flow_type: text.sub_flow_type },
      bonus: amounts.bonus,
      bonus_expired_at_unix: amounts.bonus > 0 ? now + BONUS_VALIDITY : 0,
      coins: amounts.coins,
      created_at_unix: now,
      remain_bonus: this.bonus,
      remain_coins: this.coins,
      points: amounts.points,
      points_expired_at_unix: amounts.points > 0 ? now + POINTS_VALIDITY : 0,
    };
    this.flows.unshift({ type, record });
  }
}

/** A flow text with its "{name}" places filled. */
export function flowText(text: FlowText, values: { [name: string]: string } = {}): FlowText {
  const fill = (template: string) => template.replace(/\{(\w+)\}/g, (whole, name) => values[name] ?? whole);
  return { flow_type: fill(text.flow_type), sub_flow_type: fill(text.sub_flow_type) };
}
