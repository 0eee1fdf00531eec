/*
 * A tap on Submit deletes nothing yet: it opens the confirmation sheet and hands it a callback.
 * Only the sheet's confirm button runs that callback, which adds a CancelAccount event to the
 * login bloc. The page itself neither awaits the deletion nor shows its outcome.
 */
import { useAppKs27 } from "../../app/app_providers";
import { ImageKs27Widget } from "../../common/widget/image_widget";
import { TitleKs27Widget } from "../../common/widget/title_widget";
import { useLan } from "../../generated/l10n/use_lan";
import { CancelAccount } from "../mine/bloc/user_login_event";
import { DeleteAccountKs27Dialog } from "./delete_account_dialog";
import "../mine/widget/account_page.css";
import "./delete_account.css";

/** What deleting the account means, and the way to do it. */
export function DeleteAccountKs27Page() {
  const lan = useLan();
  // The bloc comes from the app's providers and is not created here, so handling the event does
  // not depend on this page staying mounted.
  const userLoginBloc = useAppKs27("userLoginBloc");
  // The sheet stays open under the loading dialog; the sign-in state machine leaves for home on success.
  const confirm = () => userLoginBloc.add(new CancelAccount());
  return (
    <main className="account-page account-page--fill delete-account" data-route="/deleteAccount">
      <TitleKs27Widget showBack useSafeArea showBorder={false} color="#fff" title={lan.deleteAccount} />
      <div className="delete-account__picture">
        <ImageKs27Widget.asset path="assets/images/mine/vq_delete_account.webp" width={94} height={94} />
      </div>
      <h2 className="delete-account__heading">{lan.operatingInstructions}</h2>
      <p className="delete-account__text">{lan.operatingInstructionsContent}</p>
      <div className="delete-account__bottom">
        <button
          type="button"
          className="account-button account-button--dark delete-account__submit"
          onClick={() => void DeleteAccountKs27Dialog.show(confirm)}
        >
          {lan.submit}
        </button>
      </div>
    </main>
  );
}
