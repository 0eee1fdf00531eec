// Only test builds load this module: it lets the browser tests script the account screens' platform
// services and open the rate-us dialog, which the mine tab will open.
import { DialogKs27Position } from "../../dialog/dialog_position";
import { DialogKs27Widget } from "../../dialog/dialog_widget";
import { MineRatingKs27Dialog } from "../../page/mine/dialog/mine_rating_dialog";
import { Consent, SimConsent } from "../../platform/consent";
import {
  ImagePicker,
  ImagePickerPlatformError,
  SimImagePicker,
  type SimImagePickerOutcome,
  sampleImageFile,
} from "../../platform/image_picker";
import { SignIn, SimSignIn } from "../../platform/sign_in";
import { SimExternalUrlLauncher, UrlLauncher } from "../../platform/store_page";
import { appProviders } from "../app_root";

export type ScriptedPick = "sample" | "cancel" | "error";

export interface AccountGallery {
  /** The rate-us dialog over the current route. */
  showRating(): void;
  /** The next Google or Facebook sign-in chooses this account without showing the chooser. */
  scriptSignInAccount(platform: "google" | "facebook", email: string, name: string): void;
  /**
   * The simulated picture chooser: each entry answers one pick, in order ("sample" the built-in
   * picture, "cancel", "error" a platform error); later picks answer the sample. Each takes `delayMs`.
   */
  useSimImagePicker(outcomes: readonly ScriptedPick[], delayMs?: number): void;
  /** A consent platform that places the device inside or outside the EEA. */
  useConsentRegion(region: "EEA" | "other"): void;
  /** Links and store pages are kept instead of opened; `launched` lists them. */
  keepLaunchedUrls(): void;
  launched(): string[];
  /** Reads the common configuration again into the app-wide holder. */
  refreshCommonConfig(): Promise<void>;
  /** Reads the user record again into the app-wide holder. */
  refreshUserInfo(): Promise<unknown>;
  /** The session of the held user record, to act on the stand-in as this user. */
  sid(): string | undefined;
  /** The held user record's name and avatar. */
  profile(): { uid?: number; nickname?: string; avatar?: string; email?: string; sex?: number } | undefined;
  /** What the app-wide user holder shows. */
  shownNickname(): string | undefined;
}

const outcomeOf = (pick: ScriptedPick): SimImagePickerOutcome => {
  if (pick === "cancel") return { kind: "cancel" };
  if (pick === "error") return { kind: "error", error: new ImagePickerPlatformError("scripted", "scripted") };
  return { kind: "file", file: sampleImageFile() };
};

let launcher: SimExternalUrlLauncher | undefined;

export const accountGallery: AccountGallery = {
  // As the mine tab's Rate Us entry shows it.
  showRating: () =>
    void DialogKs27Widget.show((close) => <MineRatingKs27Dialog close={close} />, {
      position: DialogKs27Position.center,
      barrierColor: "rgba(0, 0, 0, 0.45)",
    }),
  scriptSignInAccount(platform, email, name) {
    const signIn = SignIn.port;
    if (!(signIn instanceof SimSignIn)) throw new Error("Sign-in is not simulated");
    const account = { email, name };
    if (platform === "google") signIn.googleOutcomes.push({ kind: "account", account });
    else signIn.facebookOutcomes.push({ kind: "success", account });
  },
  useSimImagePicker(outcomes, delayMs = 0) {
    const picker = new SimImagePicker(delayMs);
    picker.outcomes.push(...outcomes.map(outcomeOf));
    ImagePicker.use(picker);
  },
  useConsentRegion: (region) => Consent.use(new SimConsent({ region })),
  keepLaunchedUrls() {
    launcher = new SimExternalUrlLauncher();
    UrlLauncher.use(launcher);
  },
  launched: () => [...(launcher?.launched ?? [])],
  refreshCommonConfig: () => appProviders().get("commonConfigCubit").refreshCommonConfig(),
  refreshUserInfo: () => appProviders().get("userInfoCubit").refreshUserInfo(),
  sid: () => appProviders().get("userRepository").getUserInfo()?.sid,
  profile() {
    const user = appProviders().get("userRepository").getUserInfo();
    return (
      user && {
        uid: user.uid,
        nickname: user.nickname,
        avatar: user.avatar,
        email: user.email,
        sex: user.sex,
      }
    );
  },
  shownNickname: () => appProviders().get("userInfoCubit").state?.nickname,
};
