import { AppKs27Porvider } from "../../../network/provider";

/** The account page's service calls. */
export class AccountDetailKs27Repository {
  /** Sends the profile; the provider shows why when it is refused. */
  updateUserInfo(
    avatar: string | undefined,
    email: string,
    nickname: string,
    sex: number | undefined,
  ): Promise<boolean> {
    return AppKs27Porvider.instance.updateUserInfo({ nickname, avatar, sex, email });
  }

  /** The stored picture's address; none after the provider's toast. */
  uploadMedia(file: File): Promise<string | undefined> {
    return AppKs27Porvider.instance.uploadMedia(file);
  }
}
