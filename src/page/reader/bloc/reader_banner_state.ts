import type { UserKs27Repository } from "../../mine/repository/user_repository";
import { isManualCloseAdv } from "./adv/manual_close_adv";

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
  const manualClosed = isManualCloseAdv();
  return { showBanner: !(isVip && manualClosed), isVip, manualClosed };
}
