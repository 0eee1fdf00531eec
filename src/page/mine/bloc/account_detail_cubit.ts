import { Cubit } from "../../../common/bloc";
import { GenderKs27Type } from "../../../common/enum/gender_type";
import { LoadingKs27Dialog } from "../../../dialog/loading_dialog";
import { showShortToast } from "../../../dialog/toast";
import { Lan } from "../../../generated/l10n/lan";
import { showPageFailure } from "../../../network/provider/failure_styles";
import { pickImage } from "../../../platform/image_picker";
import { AccountDetailKs27Repository } from "../repository/account_detail_repository";
import type { UserKs27Repository } from "../repository/user_repository";
import { AccountDetailKs27State } from "./account_detail_state";
import type { UserInfoKs27Cubit } from "./user_info_cubit";

/** Runs `work` under the loading dialog, which closes whatever the outcome. */
async function underLoading<T>(work: () => Promise<T>): Promise<T> {
  const close = await LoadingKs27Dialog.show();
  try {
    return await work();
  } finally {
    close();
  }
}

/**
 * The account page's profile: starts from the cached user record; a new avatar or gender lives only
 * here until the user saves.
 */
export class AccountDetailKs27Cubit extends Cubit<AccountDetailKs27State> {
  readonly #repository = new AccountDetailKs27Repository();

  constructor(
    readonly userRepository: UserKs27Repository,
    /** Told the saved record, so every screen that follows the user shows it at once. */
    private readonly userInfoCubit?: UserInfoKs27Cubit,
  ) {
    super(AccountDetailKs27State.fromUser(userRepository.getUserInfo()));
  }

  changeSex(sex: number): void {
    this.emit(this.state.copyWith({ sex }));
  }

  /** Picks and uploads a picture; on success it becomes the avatar shown, not yet saved. */
  async changeAvatar(): Promise<void> {
    const file = await pickImage();
    if (!file) return;
    const url = await underLoading(() => this.#repository.uploadMedia(file));
    if (url && !this.isClosed) this.emit(this.state.copyWith({ avatar: url }));
  }

  /**
   * Sends the profile: the name as typed (refused when blank), the e-mail, and the avatar and gender held
   * when present: a new account's record holds the avatar "" and the gender 0, which are none.
   */
  async updateUserInfo(email: string, name: string): Promise<boolean> {
    if (name.trim() === "") {
      showShortToast(Lan.current.enterUserName);
      return false;
    }
    const avatar = this.state.avatar || undefined;
    const sex = GenderKs27Type.fromValue(this.state.sex)?.code;
    return underLoading(() => this.#repository.updateUserInfo(avatar, email, name, sex));
  }

  /**
   * Reloads the user record and starts again from it. When the reload fails the cached one shows, which
   * may lack a profile just saved: the failure toast says so.
   */
  async refreshUserInfo(): Promise<void> {
    const arrived = await underLoading(() => this.userRepository.refreshUserInfo());
    if (!arrived && !this.isClosed) void showPageFailure();
    this.showHeldUser();
  }

  /**
   * Starts again from the held record, which a refresh elsewhere may have renewed since (the one the home
   * screen runs after a reload); only while nothing is being edited, since it drops an unsaved choice.
   */
  showHeldUser(): void {
    if (!this.isClosed) this.emit(AccountDetailKs27State.fromUser(this.userRepository.getUserInfo()));
  }

  /** Save: sends the profile and, once accepted, reloads it and has the user holder show it. */
  async save(email: string, name: string): Promise<boolean> {
    if (!(await this.updateUserInfo(email, name))) return false;
    await this.refreshUserInfo();
    this.userInfoCubit?.showHeldUserInfo();
    return true;
  }
}
