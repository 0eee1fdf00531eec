/*
 * Checks how a purchase is split between bonus and coins and what it leaves behind. The paying
 * cases start from an empty history, spend once, then compare the returned split, the balance and
 * the consumed row. The refused cases expect an error, the old balance and no row.
 */
import { describe, expect, it } from "vitest";
import { Wallet } from "./wallet";

const text = { flow_type: "Chapter unlock", sub_flow_type: "Book · Chapter" };
const empty = { received: [], consumed: [] };

describe("Wallet.spend", () => {
  it.each([
    // coins, bonus, price → bonus taken, coins taken
    [300, 150, 25, 25, 0],
    [300, 10, 25, 10, 15],
    [300, 0, 25, 0, 25],
    [0, 25, 25, 25, 0],
    [5, 20, 25, 20, 5],
  ])("with %i coins and %i bonus pays %i from bonus first", (coins, bonus, price, fromBonus, fromCoins) => {
    const wallet = new Wallet(coins, bonus, 7, empty);
    expect(wallet.spend(price, text, 1000)).toEqual({ coins: fromCoins, bonus: fromBonus });
    expect(wallet.balance()).toEqual({ coins: coins - fromCoins, bonus: bonus - fromBonus, points: 7 });
    const [row] = wallet.history(2);
    // With 300 coins, 150 bonus and a price of 25, the row holds coins 0 and bonus -25; "|| 0"
    // turns the -0 of an untouched pot into 0.
    expect(row).toMatchObject({
      coins: -fromCoins || 0,
      bonus: -fromBonus || 0,
      points: 0,
      remain_coins: coins - fromCoins,
      remain_bonus: bonus - fromBonus,
      ext_msg: text,
    });
    // A pot that paid nothing is a plain 0 (no "-0" line on the wallet).
    expect([Object.is(row?.coins, -0), Object.is(row?.bonus, -0)]).toEqual([false, false]);
  });

  it.each([
    [0, 10, 25],
    [14, 10, 25],
  ])("refuses a price that %i coins and %i bonus do not cover, changing nothing", (coins, bonus, price) => {
    const wallet = new Wallet(coins, bonus, 0, empty);
    expect(() => wallet.spend(price, text, 1000)).toThrow(/Not enough/);
    expect(wallet.balance()).toEqual({ coins, bonus, points: 0 });
    expect(wallet.history(2)).toEqual([]);
  });
});
