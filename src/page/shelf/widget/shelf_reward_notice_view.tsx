/*
 * Opens the shared sign-in dialog with the notice's image and title, and puts the shelf's lines in
 * as its child.
 */
import { SignInGetKs27Dialog } from "../../home/widget/sign_in_get_dialog";
import type { ShelfRewardNotice } from "../bloc/shelf_reward_notice";
import "./shelf_reward_notice_view.css";

/** The reward notice with the shelf's lines under its title. */
export function showShelfRewardNotice({ image, title, line1, line2 }: ShelfRewardNotice): void {
  // An empty line gets no paragraph; with both empty the child is undefined, not an empty box.
  const lines =
    line1 || line2 ? (
      <div className="shelf-notice">
        {line1 ? <p className="shelf-notice__line1">{line1}</p> : null}
        {line2 ? <p className="shelf-notice__line2">{line2}</p> : null}
      </div>
    ) : undefined;
  SignInGetKs27Dialog.show(image, title, { child: lines });
}
