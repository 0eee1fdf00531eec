import { useAppKs27 } from "../../app/app_providers";
import { useBlocState } from "../../common/bloc";
import { H5Ks27Config } from "../../common/h5_config/h5_config";
import type { WebKs27Controller } from "../../common/widget/web_widget/web_controller";
import { RewardRulesKs27Button } from "../../dialog/reward_rules_button";
import { useLan } from "../../generated/l10n/use_lan";
import { rewardAddress } from "./h5_address";
import { H5Ks27Scaffold } from "./h5_scaffold";
import { RewardBanner, useRewardBannerKey } from "./reward_banner";
import { showsRewardBanner } from "./reward_banner_rule";
import { useUserAddress } from "./use_user_address";
import "./reward_page.css";

export interface RewardKs27PageProps {
  readonly showBack: boolean;
  /** As a home tab: the home frame keeps the page (and its frame, in place) while the flag holds. */
  readonly keepAlive: boolean;
  readonly isFirstLogin: boolean;
}

const RELOAD_AFTER_PULL_MS = 500;

/** The pull's refresh: the page loads again half a second later. */
function reloadLater(controller: WebKs27Controller): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      controller.reload();
      resolve();
    }, RELOAD_AFTER_PULL_MS),
  );
}

/** The rewards centre of the web host, its rules, and a banner for deep-link visitors who are not members. */
export function RewardKs27Page({ showBack, keepAlive, isFirstLogin }: RewardKs27PageProps) {
  const lan = useLan();
  const userRepository = useAppKs27("userRepository");
  const commonConfigRepository = useAppKs27("commonConfigRepository");
  const user = useBlocState(useAppKs27("userInfoCubit")) ?? userRepository.getUserInfo();
  const bannerKey = useRewardBannerKey();
  const url = useUserAddress(() => rewardAddress(H5Ks27Config.current.rewardUrl, isFirstLogin), isFirstLogin);
  const showBanner = showsRewardBanner({
    config: commonConfigRepository.getCommonConfig(),
    user,
    hasDeeplink: userRepository.hasDeeplink(),
  });
  return (
    <div className="reward-page" data-keep-alive={keepAlive}>
      <H5Ks27Scaffold
        route="/reward"
        url={url}
        title={lan.reward}
        showBack={showBack}
        showBorder={false}
        titleColor="#f2f2f2"
        barColor="#ffaa71"
        actions={[<RewardRulesKs27Button key="rules" />]}
        refreshHandler={reloadLater}
        footer={showBanner ? <RewardBanner ownerKey={bannerKey} /> : null}
      />
    </div>
  );
}
