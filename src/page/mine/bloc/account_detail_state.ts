import type { UserInfoKs27Data } from "../../../network/data/account/user_info_data";

/** The profile the account page shows and edits. */
export class AccountDetailKs27State {
  constructor(
    readonly uid?: number,
    readonly avatar?: string,
    /** As last loaded; typing changes only the text field. */
    readonly nickname?: string,
    /** A `GenderKs27Type` code. */
    readonly sex?: number,
    readonly email?: string,
  ) {}

  static fromUser(user: UserInfoKs27Data | undefined): AccountDetailKs27State {
    return new AccountDetailKs27State(user?.uid, user?.avatar, user?.nickname, user?.sex, user?.email);
  }

  /** A copy with the given values; one left out keeps the old value, so a copy never clears a field. */
  copyWith({ avatar, sex }: { avatar?: string; sex?: number }): AccountDetailKs27State {
    return new AccountDetailKs27State(
      this.uid,
      avatar ?? this.avatar,
      this.nickname,
      sex ?? this.sex,
      this.email,
    );
  }
}
