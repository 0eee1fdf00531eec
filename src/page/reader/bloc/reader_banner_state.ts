import { PreferencesKs27Util } from "../../../util/preferences_util";
import type { UserKs27Repository } from "../../mine/repository/user_repository";

export const MANUAL_CLOSE_ADV_KEY = "kManualCloseAdv";

export interface ReaderBannerState {
  /** The banner may show: its slot is kept, so a late banner never changes the page size. */
  readonly showBanner: boolean;
  readonly isVip: boolean;
  /** A member turned banners off. */
  readonly manualClosed: boolean;
}

/** Banners show unless a member turned them off. */
export function readerBannerState(userRepository: UserKs27Repository): ReaderBannerState {
  const isVip = userRepository.isVip();
  const manualClosed = PreferencesKs27Util.getBool(MANUAL_CLOSE_ADV_KEY) === true;
  return { showBanner: !(isVip && manualClosed), isVip, manualClosed };
}
