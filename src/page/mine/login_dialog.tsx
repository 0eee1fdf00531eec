/*
 * Draws the sign-in prompt and opens it as a dialog. `show` supplies the task list's sign-in task
 * and the close function; a tap on a provider goes out through `onSignIn` with the app's sign-in
 * machine and configuration repository, and `signInFromDialog` takes over from there. The
 * component itself starts no request and keeps no state.
 */
import { useAppKs27 } from "../../app/app_providers";
import { LoginKs27Type } from "../../common/enum/login_type";
import { AdaptiveTextKs27Widget } from "../../common/widget/adaptive_text_widget";
import { CloseIcon } from "../../common/widget/icons";
import { ImageKs27Widget } from "../../common/widget/image_widget";
import { DialogKs27Position } from "../../dialog/dialog_position";
import { DialogKs27Widget } from "../../dialog/dialog_widget";
import { useLan } from "../../generated/l10n/use_lan";
import type { RewardItemKs27Data } from "../../network/data/reward/reward_item_data";
import type { TaskListKs27Cubit } from "../home/bloc/task_list_cubit";
import { LoginTermsLine } from "./login_terms_line";
import { MINE_DIALOG_BARRIER } from "./mine_dialog_barrier";
import { signInFromDialog, type ThirdLoginKs27Context } from "./third_login_start";
import "./login_dialog.css";

/**
 * Everything the prompt needs from its opener; the app-wide objects it takes from the providers
 * itself.
 */
export interface LoginKs27DialogProps {
  /** The task list's sign-in task when the dialog was built; its bonus decides the bonus line. */
  readonly signTask: RewardItemKs27Data | undefined;
  /**
   * Called by the close icon; `show` gives the same function to the sign-in, so both ways end the
   * one dialog.
   */
  readonly close: () => void;
  /**
   * Receives the context from the component because `show` runs outside rendering, where hooks
   * can't be called.
   */
  readonly onSignIn: (context: ThirdLoginKs27Context, type: LoginKs27Type) => void;
}

/**
 * Kept outside the component, so renders pass the same style object.
 */
const BONUS_STYLE = { fontSize: 12, color: "#808080" } as const;
const FACEBOOK_STYLE = { fontSize: 14, color: "#f0f0f0" } as const;

/** The sign-in prompt: Facebook and Google, a bonus line for a first sign-in, and a close icon. */
export function LoginKs27Dialog({ signTask, close, onSignIn }: LoginKs27DialogProps) {
  const lan = useLan();
  // Both hooks run on each render in this fixed order, as React requires; don't move them into the
  // click handlers.
  const context: ThirdLoginKs27Context = {
    userLoginBloc: useAppKs27("userLoginBloc"),
    commonConfigRepository: useAppKs27("commonConfigRepository"),
  };
  // The bonus line depends on the bonus being present, not on its size: a bonus of 0 still shows
  // it, while no task or a task without one hides it. The Google button holds just an image, so
  // its label is given for screen readers; the Facebook button has visible text.
  return (
    <div className="login-dialog" data-testid="login-dialog">
      <h2 className="login-dialog__title">{lan.youArenotLoggedInYet}</h2>
      {signTask?.bonus !== undefined ? (
        <div className="login-dialog__bonus" data-testid="login-dialog-bonus">
          <AdaptiveTextKs27Widget
            text={lan.youCanGetBonusOnYourFirstLogin}
            style={BONUS_STYLE}
            textAlign="center"
            maxLines={2}
          />
        </div>
      ) : null}
      <button
        type="button"
        className="login-dialog__facebook"
        data-platform="facebook"
        onClick={() => onSignIn(context, LoginKs27Type.facebook)}
      >
        <ImageKs27Widget.asset path="assets/images/mine/vq_login_facebook.webp" width={23} height={23} />
        <span className="login-dialog__facebook-label">
          <AdaptiveTextKs27Widget
            text={lan.continueWith(lan.facebook)}
            style={FACEBOOK_STYLE}
            textAlign="center"
          />
        </span>
      </button>
      <button
        type="button"
        className="login-dialog__google"
        data-platform="google"
        aria-label={lan.continueWith(lan.google)}
        onClick={() => onSignIn(context, LoginKs27Type.google)}
      >
        <ImageKs27Widget.asset path="assets/images/mine/vq_login_google.webp" width={18} height={18} />
      </button>
      <div className="login-dialog__terms">
        <LoginTermsLine lineHeight={1.2} />
      </div>
      <button type="button" className="login-dialog__close" aria-label={lan.cancel} onClick={close}>
        <CloseIcon size={20} />
      </button>
    </div>
  );
}

/**
 * Shows the prompt centred over black at 45 %; only its own controls close it, and it closes itself on
 * the machine's sign-in success. Answers when it has closed, however that came about.
 */
LoginKs27Dialog.show = async function show(taskList: TaskListKs27Cubit): Promise<void> {
  // The task is read from the cubit's current state when the content is built and is not
  // subscribed to, so a task list that loads later does not by itself bring up the bonus line.
  // Before the list has any state, the task is undefined and the prompt opens without that line.
  await DialogKs27Widget.show(
    (close) => (
      <LoginKs27Dialog
        signTask={taskList.state?.signReward}
        close={close}
        onSignIn={(context, type) => signInFromDialog(context, type, close)}
      />
    ),
    { position: DialogKs27Position.center, barrierColor: MINE_DIALOG_BARRIER },
  );
};
