import { showShortToast } from "../../../../dialog/toast";
import { Lan } from "../../../../generated/l10n/lan";
import { AdKs27Manager } from "../../../../manager/ads/ad_manager";
import { AdKs27Unit } from "../../../../manager/ads/ad_unit";
import type { ChapterAdvUnlockConfigKs27Data } from "../../../../network/data/book/chapter_adv_unlock_config_data";
import type { CommonConfigKs27Repository } from "../../../home/repository/common_config_repository";
import type { UserKs27Repository } from "../../../mine/repository/user_repository";
import type { ReaderKs27Repository } from "../../repository/reader_repository";
import { announceMembership } from "./subscription_toast";

/**
 * A rewarded advertisement toward the chapter's unlock: once earned, the chapter's fresh configuration
 * goes to the view that asked (`onConfig`, also when it could not be read), then `onUnlocked` runs when
 * the service says the chapter is open now. Returns without waiting for the advertisement.
 */
export function showUnlockAd(
  repository: ReaderKs27Repository,
  chapterId: number,
  onConfig: (config: ChapterAdvUnlockConfigKs27Data | undefined) => void,
  onUnlocked: (chapterId: number) => void,
): void {
  void AdKs27Manager.instance.showRewardAd(
    async () => {
      const config = await repository.getAdUnlockConfig(chapterId);
      onConfig(config);
      if (config?.isUnlock === 1) onUnlocked(chapterId);
    },
    {
      unit: AdKs27Unit.unlock,
      extra: { chapterId, bookId: repository.bookId },
      onFailed: () => showShortToast(Lan.current.netErrMsg),
    },
  );
}

export interface ConfigUpdateDeps {
  readonly commonConfigRepository: Pick<CommonConfigKs27Repository, "fetchCommonConfig">;
  readonly refreshUserInfo: () => Promise<void>;
  readonly userRepository: Pick<UserKs27Repository, "isVip">;
}

/**
 * After a payment or the membership page: the configuration and the user read again; a member now is
 * told so and `onUpdated` runs. Nothing once `isClosed` says the reader has gone.
 */
export async function configUpdate(
  deps: ConfigUpdateDeps,
  isClosed: () => boolean,
  onUpdated?: () => void,
): Promise<void> {
  await Promise.all([deps.commonConfigRepository.fetchCommonConfig(), deps.refreshUserInfo()]);
  if (isClosed()) return;
  if (announceMembership(deps.userRepository.isVip())) onUpdated?.();
}
