import { Cubit } from "../../../common/bloc";
import type { UserInfoKs27Data } from "../../../network/data/account/user_info_data";
import type { MembershipInfoKs27Data } from "../../../network/data/membership/membership_info_data";
import type { CommonConfigKs27Repository } from "../../home/repository/common_config_repository";
import type { UserKs27Repository } from "../repository/user_repository";
import { startLongTimer } from "./long_timer";

/** The user record every screen follows, and the timer that refreshes it when the membership ends. */
export class UserInfoKs27Cubit extends Cubit<UserInfoKs27Data | undefined> {
  /** Cancels the running expiry timer; none while no timer runs. */
  #cancelExpiryTimer: (() => void) | undefined;

  constructor(
    private readonly userRepository: UserKs27Repository,
    private readonly commonConfigRepository: CommonConfigKs27Repository,
  ) {
    super(undefined);
  }

  /**
   * Refreshes the record, then shows the one held: the previous one when the service call failed.
   * Answers whether a record came.
   */
  refreshUserInfo(): Promise<boolean> {
    return this.userRepository.refreshUserInfo().finally(() => this.showHeldUserInfo());
  }

  /** Shows the record held now, without asking the service: for a screen that has just reloaded it. */
  showHeldUserInfo(): void {
    this.emit(this.userRepository.getUserInfo());
  }

  /**
   * Fetches the membership and sets the one expiry timer to its end by the service's clock. A membership
   * already over answers none and cancels the timer; a failed fetch answers none and leaves it.
   */
  async reloadMembershipInfo(): Promise<MembershipInfoKs27Data | undefined> {
    const membership = await this.userRepository.fetchMembership();
    if (!membership) return undefined;
    const expiry = membership.expiredAtUnix ?? 0;
    const now = this.commonConfigRepository.getCommonConfig()?.serverTime() ?? Date.now();
    const seconds = Math.trunc((expiry * 1000 - now) * 0.001);
    this.#cancelExpiryTimer?.();
    this.#cancelExpiryTimer = undefined;
    if (seconds <= 0) return undefined;
    // Closing the holder leaves the timer; its refresh then only fetches.
    this.#cancelExpiryTimer = startLongTimer(() => {
      this.#cancelExpiryTimer = undefined;
      void this.refreshUserInfo();
    }, seconds * 1000);
    return membership;
  }
}
