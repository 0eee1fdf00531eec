import { Lan } from "../../../generated/l10n/lan";
import type { RewardKs27Config } from "../../../network/data/adv/video_reward_config_info_data";
import { creditText } from "../../../util/left_to_right";

/** The notice after a shelf ad's reward: what it paid, and up to two lines on what comes next. */
export interface ShelfRewardNotice {
  readonly image: string;
  readonly title: string;
  readonly line1?: string;
  readonly line2?: string;
}

export const SHELF_NOTICE_IMAGE = "assets/images/signin/vq_sign_get_points.webp";

/** Advertisements come in steps of five once a day's limit is above ten. */
const STEP = 5;

/** The two lines for a rule that already counts the ad just watched. */
export function shelfRewardLines(
  rule: RewardKs27Config,
  lan: Lan = Lan.current,
): { line1?: string; line2?: string } {
  const { limit, current, extraReward, nextReward } = rule;
  if (limit === 1 || current === limit) return {};
  if (limit <= 10) {
    return extraReward > 0
      ? { line1: lan.justMoreToGo(limit - current), line2: lan.extraPoints(extraReward) }
      : { line1: lan.watchMoreEarnMore, line2: lan.pointsNext(nextReward) };
  }
  const left = limit - current;
  if (left >= 1 && left <= 4) {
    return {
      line1: lan.justMoreToGo(left),
      line2: extraReward >= 1 ? lan.extraPoints(extraReward) : undefined,
    };
  }
  const step = ((current % STEP) + STEP) % STEP;
  return step !== 0
    ? { line1: lan.watchMoreAds(STEP - step), line2: lan.upgradeBonusReward }
    : { line1: lan.premiumAdsUnlocked, line2: lan.pointsNext(nextReward) };
}

export function shelfRewardNotice(rule: RewardKs27Config, lan: Lan = Lan.current): ShelfRewardNotice {
  return {
    image: SHELF_NOTICE_IMAGE,
    title: creditText(rule.currentReward, lan.points),
    ...shelfRewardLines(rule, lan),
  };
}
