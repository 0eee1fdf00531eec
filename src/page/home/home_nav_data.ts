import { NavKs27Type } from "../../common/enum/nav_type";
import type { Lan } from "../../generated/l10n/lan";

/** One home tab: its kind, its two icons and its label. */
export class HomeNavKs27Data {
  constructor(
    readonly type: NavKs27Type,
    readonly normalIcon: string,
    readonly selectedIcon: string,
    readonly label: (lan: Lan) => string,
  ) {}
}

const icon = (name: string) => `assets/images/home/${name}.webp`;

/** The five home tabs, in the order of the home pages. */
export const homeNavKs27Tabs: readonly HomeNavKs27Data[] = Object.freeze([
  new HomeNavKs27Data(
    NavKs27Type.discover,
    icon("vq_nav_mall_normal"),
    icon("vq_nav_mall_selected"),
    (lan) => lan.discover,
  ),
  new HomeNavKs27Data(
    NavKs27Type.library,
    icon("vq_nav_shelf_normal"),
    icon("vq_nav_shelf_selected"),
    (lan) => lan.shelf,
  ),
  new HomeNavKs27Data(
    NavKs27Type.rank,
    icon("ic_nav_rank_normal"),
    icon("ic_nav_rank_selected"),
    (lan) => lan.ranking,
  ),
  new HomeNavKs27Data(
    NavKs27Type.reward,
    icon("vq_nav_reward_normal"),
    icon("vq_nav_reward_selected"),
    (lan) => lan.reward,
  ),
  new HomeNavKs27Data(
    NavKs27Type.mine,
    icon("vq_nav_mine_normal"),
    icon("vq_nav_mine_selected"),
    (lan) => lan.mine,
  ),
]);

/** The position of a tab kind in the tab list. */
export const homeNavIndexOf = (type: NavKs27Type): number =>
  homeNavKs27Tabs.findIndex((tab) => tab.type === type);
