import { laterStepsTaken } from "../../../app/later_services";
import { LoginKs27Type } from "../../../common/enum/login_type";
import { showLongToast } from "../../../dialog/toast";
import { AtomInfoKs27Manager } from "../../../manager/atom_info_manager/atom_info_manager";
import { ReportKs27Manager } from "../../../manager/event/report_manager";
import { ThirdLoginKs27Exception } from "../../../manager/third_login/third_login_exception";
import type { ThirdLoginResultKs27Info } from "../../../manager/third_login/third_login_result_info";
import type { BalanceInfoKs27Data } from "../../../network/data/account/balance_info_data";
import { UserInfoKs27Data } from "../../../network/data/account/user_info_data";
import type { MembershipInfoKs27Data } from "../../../network/data/membership/membership_info_data";
import type { CallOptions } from "../../../network/http";
import { stringifyJson } from "../../../network/json";
import { AppKs27Porvider } from "../../../network/provider";
import { debugLog } from "../../../util/debug_log";
import { DeviceKs27Util } from "../../../util/device_util";
import { latestAnswers } from "../../../util/latest_answers";
import { PreferencesKs27Util } from "../../../util/preferences_util";
import { readStoredUserRecord, USER_INFO_KEY } from "../../../util/stored_user";
import { CommonConfigKs27Repository } from "../../home/repository/common_config_repository";
import { DeeplinkKs27Repository } from "../../home/repository/deeplink_repository";
import { resetManualCloseAdv } from "../../reader/bloc/adv/manual_close_adv";

export { USER_INFO_KEY };

// The process-wide slots every repository works on.
let held: UserInfoKs27Data | undefined;
let lastBalance: BalanceInfoKs27Data | undefined;
let firstLaunchReported = false;
// Counts sign-ins and sign-outs: a record asked for before one of them belongs to the session it ended.
let sessionChanges = 0;
// An answer older than the one kept would put back what it replaced.
const balanceAnswer = latestAnswers();
const userAnswer = latestAnswers();

/** The stored record; one without "sid" is removed and counts as none. */
function readStored(): UserInfoKs27Data | undefined {
  const record = readStoredUserRecord();
  if (record && !record.sid) {
    void PreferencesKs27Util.remove(USER_INFO_KEY);
    return undefined;
  }
  return record;
}

/** The text a failed outside sign-in shows: its message, then its cause in brackets. */
export function thirdAuthFailureText(error: unknown): string {
  if (!(error instanceof ThirdLoginKs27Exception)) return String(error);
  return error.detail === undefined ? error.message : `${error.message}[${String(error.detail)}]`;
}

/**
 * The one user record of the process with its stored copy, the last balance, and the service calls that
 * sign the user in, refresh the record and end the account. Instances hold nothing of their own.
 * No operation lets a failure through: callers read the held record afterwards.
 */
export class UserKs27Repository {
  /** The last balance the service sent; none until one arrives. */
  static get lastBalance(): BalanceInfoKs27Data | undefined {
    return lastBalance;
  }

  getUserInfo(): UserInfoKs27Data | undefined {
    held ??= readStored();
    return held;
  }

  /**
   * Replaces the record (or removes it, given none), stores it and rebuilds the common request
   * parameters. A record of the user already held updates the profile in memory only, unless it brings
   * a new session (a re-login, or a sign-in that keeps the visitor's uid): then the merged record keeps
   * the new sid and is stored like a replacing one, so that requests and the next start carry it.
   */
  async saveUserInfo(record: UserInfoKs27Data | undefined): Promise<void> {
    // A non-member's record: the reader's banners show again.
    if (record?.isVip === false) resetManualCloseAdv();
    let saved = record;
    if (record && held && held.uid === record.uid) {
      const merged = UserInfoKs27Data.mergeWith(held, record);
      if (!record.sid || record.sid === held.sid) {
        held = merged;
        return;
      }
      saved = new UserInfoKs27Data({ ...merged, sid: record.sid });
    }
    held = saved;
    if (saved) await PreferencesKs27Util.setString(USER_INFO_KEY, stringifyJson(saved.toJson()));
    else await PreferencesKs27Util.remove(USER_INFO_KEY);
    await AtomInfoKs27Manager.refresh();
    AppKs27Porvider.instance.updateCommonParams(AtomInfoKs27Manager.atomParams);
  }

  /**
   * Answers whether the service sent a record. The re-login run passes `relogin: false`; a sign-in or
   * sign-out meanwhile drops the answer, and so does a later refresh's record kept meanwhile (this one is
   * older: a member's record would turn back). A record without a uid names nobody: it counts as none, so
   * that a reply that lost its fields never puts an empty user (and no session) in place of the held one.
   */
  async refreshUserInfo({ relogin }: CallOptions = {}): Promise<boolean> {
    try {
      const asked = sessionChanges;
      const isLatest = userAnswer();
      const fetched = await AppKs27Porvider.instance.fetchUserInfo({ relogin });
      const record = fetched?.uid === undefined ? undefined : fetched;
      if (record && asked === sessionChanges && isLatest()) await this.saveUserInfo(record);
      return !!record;
    } catch (error) {
      debugLog(`UserKs27Repository.refreshUserInfo failed: ${error}`);
      return false;
    }
  }

  /**
   * Answers whether the service sent a balance. A sign-in or sign-out meanwhile drops it: it belongs to
   * the user who left. So does a later request's balance kept meanwhile: this one is older.
   */
  async fetchBalance(): Promise<boolean> {
    const asked = sessionChanges;
    const isLatest = balanceAnswer();
    const balance = await AppKs27Porvider.instance.fetchUserBalance();
    if (balance && asked === sessionChanges && isLatest()) lastBalance = balance;
    return !!balance;
  }

  fetchMembership(): Promise<MembershipInfoKs27Data | undefined> {
    return AppKs27Porvider.instance.fetchMembership();
  }

  /**
   * Signs the device in as a visitor by its advertising identifier. The first record of an install
   * reports the visitor sign-in, and the install's first run its first launch, once. The re-login run
   * passes `relogin: false`. A sign-in with an account or a sign-out meanwhile drops the answer.
   */
  async visitorLogin({ relogin }: CallOptions = {}): Promise<void> {
    try {
      const asked = sessionChanges;
      const token = await DeviceKs27Util.getAdvertisingId();
      const record = await AppKs27Porvider.instance.visitorLogin(token, { relogin });
      if (!record || asked !== sessionChanges) return;
      const hadNone = !this.hasUserInfo();
      await this.saveUserInfo(record);
      if (hadNone) void ReportKs27Manager.instance.reportVisitorLogin();
      if (PreferencesKs27Util.isFirstLaunch() && !firstLaunchReported) {
        firstLaunchReported = true;
        void ReportKs27Manager.instance.reportFirstLaunch();
      }
    } catch (error) {
      debugLog(`UserKs27Repository.visitorLogin failed: ${error}`);
    }
  }

  /** The outside sign-in's proof of identity; a failure is shown as a long toast and answers none. */
  async thirdAuth(type: LoginKs27Type): Promise<ThirdLoginResultKs27Info | undefined> {
    try {
      // Start-up prepares the sign-ins among its later steps: they come at once for the user's tap.
      await laterStepsTaken({ now: true });
      const { ThirdLoginKs27Manager } = await import("../../../manager/third_login/third_login_manager");
      return await ThirdLoginKs27Manager.instance.login(type);
    } catch (error) {
      showLongToast(thirdAuthFailureText(error));
      return undefined;
    }
  }

  /**
   * The service's sign-in with an outside account; answers whether the service's record was stored. A
   * visitor becoming a member of a platform is reported as a registration.
   */
  async thirdLogin(
    platform: string,
    code: string,
    email: string | undefined,
    name: string | undefined,
  ): Promise<boolean> {
    const record = await AppKs27Porvider.instance.thirdLogin({ platform, code, email, fullname: name });
    if (!record) return false;
    sessionChanges += 1;
    const type = LoginKs27Type.fromName(platform);
    if (type && !this.isThirdPartyLogin()) void ReportKs27Manager.instance.reportRegister(type);
    await this.saveUserInfo(record);
    return true;
  }

  /** Deleted only when the service confirms; then the record goes too. */
  async cancelAccount(): Promise<void> {
    if (!(await AppKs27Porvider.instance.cancelAccount())) return;
    await this.#forgetUser();
  }

  /** Forgets the user here only; the service and the outside sign-ins are not told. */
  logout(): Promise<void> {
    return this.#forgetUser();
  }

  /** The record goes, and the balance with it: it was that user's, not the next visitor's. */
  #forgetUser(): Promise<void> {
    sessionChanges += 1;
    lastBalance = undefined;
    return this.saveUserInfo(undefined);
  }

  hasUserInfo(): boolean {
    return this.getUserInfo() !== undefined;
  }

  isVip(): boolean {
    return this.getUserInfo()?.isVip === true;
  }

  /** Signed in with Google, Apple or Facebook; a visitor, or nobody, is not. */
  isThirdPartyLogin(): boolean {
    return LoginKs27Type.fromName(this.getUserInfo()?.platform) !== undefined;
  }

  hasDeeplink(): boolean {
    return (new DeeplinkKs27Repository().getDeeplink() ?? "").trim() !== "";
  }

  /** Arrived through a deep link: the service says so, or a link is pending. */
  isDeepUser(): boolean {
    return this.getUserInfo()?.isDeep === true || this.hasDeeplink();
  }

  /** A deep-link user while the service is not under review; no configuration counts as under review. */
  isDeepUserNotInAudit(): boolean {
    try {
      return this.isDeepUser() && new CommonConfigKs27Repository().getCommonConfig()?.isAud === false;
    } catch (error) {
      debugLog(`UserKs27Repository.isDeepUserNotInAudit: ${error}`);
      return false;
    }
  }
}
