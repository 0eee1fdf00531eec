/*
 * Checks the pure functions that turn the user record, balance and configuration into what the
 * mine page shows. Most cases are tables run through it.each, and small builders wrap plain fields
 * in the data classes, so a row names just the fields it depends on. No state is shared between
 * cases, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { BalanceInfoKs27Data } from "../../network/data/account/balance_info_data";
import { UserInfoKs27Data } from "../../network/data/account/user_info_data";
import { CommonConfigInfoKs27Data, UpdateNotice } from "../../network/data/common/common_config_info_data";
import {
  hasUnreadDot,
  hasUpdateDot,
  headerName,
  isMember,
  privilegeCaption,
  signInBadge,
  uidLine,
  walletCells,
} from "./mine_view_data";

const user = (fields: ConstructorParameters<typeof UserInfoKs27Data>[0]) => new UserInfoKs27Data(fields);

describe("the mine page's header", () => {
  // Columns after the case name: record, header name, uid line, member flag, badge. The
  // capitalised "Google" row pins that the platform is matched by its exact spelling.
  it.each([
    ["no record", undefined, "Log In", "UID: ", false, undefined],
    [
      "a visitor without nickname",
      user({ uid: 7, platform: "visitor" }),
      "Log In",
      "UID: 7",
      false,
      undefined,
    ],
    [
      "a Facebook user",
      user({ uid: 9, platform: "facebook", nickname: "Ava", isVip: false }),
      "Ava",
      "UID: 9",
      false,
      "assets/images/mine/vq_login_facebook_sm.webp",
    ],
    [
      "a Google member",
      user({ uid: 3, platform: "google", nickname: "Omar", isVip: true }),
      "Omar",
      "UID: 3",
      true,
      "assets/images/mine/vq_login_google_sm.webp",
    ],
    [
      "a platform with a capital letter",
      user({ uid: 4, platform: "Google", nickname: "" }),
      "Log In",
      "UID: 4",
      false,
      undefined,
    ],
  ])("%s", (_case, record, name, uid, member, badge) => {
    expect(headerName(record, "Log In")).toBe(name);
    expect(uidLine(record)).toBe(uid);
    expect(isMember(record)).toBe(member);
    expect(signInBadge(record)).toBe(badge);
  });
});

describe("walletCells", () => {
  // Reduces a cell to its kind, amount and icon file name, which keeps the expected rows short;
  // calling it without an argument stands for no balance held.
  const cells = (balance?: BalanceInfoKs27Data) =>
    walletCells(balance).map((cell) => [cell.kind.name, cell.amount, cell.icon.split("/").at(-1)]);

  it("reads bonus, points and coins in that order, 0 for an amount that is missing", () => {
    expect(cells(new BalanceInfoKs27Data({ coins: 120, bonus: 35 }))).toEqual([
      ["bonus", "35", "vq_mine_bonus.webp"],
      ["points", "0", "vq_mine_point.webp"],
      ["coins", "120", "ic_mine_coins.webp"],
    ]);
  });

  it("reads 0 everywhere without a balance", () => {
    expect(cells().map(([, amount]) => amount)).toEqual(["0", "0", "0"]);
  });
});

describe("the page's dots", () => {
  // differenceTime plays no part in the dots, so it is fixed at 0 here and its type is kept out of
  // the rows.
  const config = (
    fields: Omit<ConstructorParameters<typeof CommonConfigInfoKs27Data>[0], "differenceTime">,
  ) => new CommonConfigInfoKs27Data({ ...fields, differenceTime: 0 });
  const notice = (noticeType?: number) => config({ updateNotice: new UpdateNotice({ noticeType }) });

  // Types 1 and 2 light the dot, while 3 and a missing type do not, so a mere check that a notice
  // exists would fail this table.
  it.each([
    ["no configuration", undefined, false],
    ["no notice", config({}), false],
    ["notice_type 1", notice(1), true],
    ["notice_type 2", notice(2), true],
    ["notice_type 3", notice(3), false],
    ["a notice without type", notice(), false],
  ])("the settings dot with %s: %s", (_case, given, shown) => {
    expect(hasUpdateDot(given)).toBe(shown);
  });

  it.each([
    ["no configuration", undefined, false],
    ["no count", config({}), false],
    ["0 unread", config({ unreadMessage: 0 }), false],
    ["1 unread", config({ unreadMessage: 1 }), true],
  ])("the inbox dot with %s: %s", (_case, given, shown) => {
    expect(hasUnreadDot(given)).toBe(shown);
  });
});

describe("privilegeCaption", () => {
  // The trailing space in the first two rows must survive, since removing the colon does not trim.
  // "a:b：c" covers both colon widths and more than one match in a text.
  it.each([
    ["All Books Unlimited Reading: ", "All Books Unlimited Reading "],
    ["Remove Ads: ", "Remove Ads "],
    ["広告非表示：", "広告非表示"],
    ["a:b：c", "abc"],
    ["No colon", "No colon"],
  ])("%j reads %j", (text, caption) => {
    expect(privilegeCaption(text)).toBe(caption);
  });
});
