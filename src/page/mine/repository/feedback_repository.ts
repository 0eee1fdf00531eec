import { LoadingKs27Dialog } from "../../../dialog/loading_dialog";
import { showShortToast } from "../../../dialog/toast";
import { Lan } from "../../../generated/l10n/lan";
import { AppKs27Porvider } from "../../../network/provider";
import type { FeedbackKs27State } from "../bloc/feedback_state";

/** The feedback form's service calls. */
export class FeedbackKs27Repository {
  /**
   * Sends the form under the loading dialog, which stands from the tap on: while `form` still waits
   * (for pictures uploading) and until the reply. "Success" shows when the service takes it.
   */
  async submit(form: FeedbackKs27State | Promise<FeedbackKs27State>): Promise<boolean> {
    const close = await LoadingKs27Dialog.show({ loadingText: "" });
    let sent: boolean;
    try {
      const state = await form;
      sent = await AppKs27Porvider.instance.submitFeedback({
        type: state.type.code,
        email: state.email ?? "",
        content: state.description ?? "",
        attachment: state.pictures,
        score: state.score,
      });
    } finally {
      close();
    }
    if (sent) showShortToast(Lan.current.success);
    return sent;
  }

  /** The stored picture's address; none after the provider's toast. */
  uploadMedia(file: File): Promise<string | undefined> {
    return AppKs27Porvider.instance.uploadMedia(file);
  }
}
