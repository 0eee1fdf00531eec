import type { UserInfoKs27Data } from "../../network/data/account/user_info_data";
import type { CommonConfigInfoKs27Data } from "../../network/data/common/common_config_info_data";

export interface RewardBannerFacts {
  /** The cached common configuration, none when nothing is cached. */
  readonly config: CommonConfigInfoKs27Data | undefined;
  readonly user: Pick<UserInfoKs27Data, "isDeep" | "isVip"> | undefined;
  /** Whether a deep link is stored. */
  readonly hasDeeplink: boolean;
}

/** The banner is for a deep-link visitor who is not a member, while the service is not under review. */
export function showsRewardBanner({ config, user, hasDeeplink }: RewardBannerFacts): boolean {
  const cameByDeepLink = user?.isDeep === true || hasDeeplink;
  return config?.isAud === false && cameByDeepLink && user?.isVip !== true;
}
