import { Balance01Type } from "../../common/enum/balance_type";
import { LoginKs27Type } from "../../common/enum/login_type";
import type { BalanceInfoKs27Data } from "../../network/data/account/balance_info_data";
import type { UserInfoKs27Data } from "../../network/data/account/user_info_data";
import type { CommonConfigInfoKs27Data } from "../../network/data/common/common_config_info_data";

/** The name in the header: the nickname, else the "Log In" text. */
export function headerName(record: UserInfoKs27Data | undefined, logIn: string): string {
  return record?.nickname || logIn;
}

/** "UID: " and the uid; the uid is left out while no record is held. */
export function uidLine(record: UserInfoKs27Data | undefined): string {
  return `UID: ${record?.uid ?? ""}`;
}

/** The member flag the page and its membership card follow: is_vip, false without a record or flag. */
export function isMember(record: UserInfoKs27Data | undefined): boolean {
  return record?.isVip === true;
}

/** The sign-in badge of the record's platform; none for a visitor or no record. */
export function signInBadge(record: UserInfoKs27Data | undefined): string | undefined {
  const icon = LoginKs27Type.fromName(record?.platform)?.smallIcon;
  return icon ? icon : undefined;
}

export interface WalletCell {
  readonly kind: Balance01Type;
  /** The amount as a whole number, "0" when there is none. */
  readonly amount: string;
  readonly icon: string;
}

const WALLET_KINDS: readonly {
  kind: Balance01Type;
  icon: string;
  of: (b: BalanceInfoKs27Data) => unknown;
}[] = [
  { kind: Balance01Type.bonus, icon: "assets/images/mine/vq_mine_bonus.webp", of: (b) => b.bonus },
  { kind: Balance01Type.points, icon: "assets/images/mine/vq_mine_point.webp", of: (b) => b.points },
  { kind: Balance01Type.coins, icon: "assets/images/mine/ic_mine_coins.webp", of: (b) => b.coins },
];

/** The wallet card's three cells, in the order bonus, points, coins. */
export function walletCells(balance: BalanceInfoKs27Data | undefined): WalletCell[] {
  return WALLET_KINDS.map(({ kind, icon, of }) => {
    const value = balance ? of(balance) : undefined;
    const amount = typeof value === "number" && Number.isFinite(value) ? String(Math.trunc(value)) : "0";
    return { kind, icon, amount };
  });
}

/** The settings icon's dot: an update notice announcing a new version (notice_type 1 or 2). */
export function hasUpdateDot(config: CommonConfigInfoKs27Data | undefined): boolean {
  const type = config?.updateNotice?.noticeType;
  return type === 1 || type === 2;
}

/** The inbox row's dot: unread messages. */
export function hasUnreadDot(config: CommonConfigInfoKs27Data | undefined): boolean {
  return (config?.unreadMessage ?? 0) > 0;
}

/** A privilege's caption: its text without any half- or full-width colon, nothing else trimmed. */
export function privilegeCaption(text: string): string {
  return text.replace(/[:：]/g, "");
}
