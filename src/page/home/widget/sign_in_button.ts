import type { Lan } from "../../../generated/l10n/lan";
import { AdKs27Unit } from "../../../manager/ads/ad_unit";
import type { RewardCheckinKs27Data } from "../../../network/data/reward/reward_checkin_data";

/** The check-in dialog's one button: what it says and what a tap does. */
export type SignInKs27Button =
  | { readonly kind: "ad"; readonly label: string; readonly unit: AdKs27Unit; readonly bonus: number }
  | { readonly kind: "checkIn"; readonly label: string; readonly disabled: boolean };

/** The button's state through the day: check in, the extra bonus, the extra points, then tomorrow. */
export function signInButtonOf(
  record: RewardCheckinKs27Data,
  checkedInToday: boolean,
  lan: Lan,
): SignInKs27Button {
  const adReward = record.adReward;
  if (checkedInToday && adReward?.hide !== 1 && adReward?.receive !== 1) {
    return { kind: "ad", label: lan.getBonusWatchAd, unit: AdKs27Unit.sign, bonus: adReward?.bonus ?? 0 };
  }
  const extra = adReward?.extra;
  const current = extra?.current ?? 0;
  const limit = extra?.limit ?? 0;
  if (checkedInToday && extra?.hide !== 1 && current < limit) {
    return {
      kind: "ad",
      label: lan.getExtraPoints(current, limit),
      unit: AdKs27Unit.points,
      bonus: extra?.points ?? 0,
    };
  }
  return {
    kind: "checkIn",
    label: checkedInToday ? lan.getBonusTomorrow : lan.checkIn,
    disabled: checkedInToday,
  };
}

/** A day cell's icon by its level. */
export function signDayIcon(iconLevel: number | undefined): string {
  if (iconLevel === 1) return "assets/images/signin/vq_sign_bonus_one.webp";
  if (iconLevel === 2) return "assets/images/signin/vq_sign_bonus_more.webp";
  return "assets/images/signin/vq_sign_gift.webp";
}
