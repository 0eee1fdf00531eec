import { DialogKs27Position } from "../../dialog/dialog_position";
import { DialogKs27Widget } from "../../dialog/dialog_widget";
import { useOpeningTapGuard } from "../../dialog/opening_tap";
import { useLan } from "../../generated/l10n/use_lan";
import "../mine/widget/account_page.css";
import "./delete_account.css";

export interface DeleteAccountKs27DialogProps {
  readonly onConfirm: () => void;
  readonly close: () => void;
}

/** The last question before an account is deleted, as a sheet at the bottom. */
export function DeleteAccountKs27Dialog({ onConfirm, close }: DeleteAccountKs27DialogProps) {
  const lan = useLan();
  // The sheet rises over the Submit button that opens it: a double tap there must not confirm.
  const onClickCapture = useOpeningTapGuard();
  return (
    <section
      className="account-page delete-sheet"
      aria-labelledby="delete-sheet-title"
      onClickCapture={onClickCapture}
    >
      <h2 id="delete-sheet-title" className="delete-sheet__title">
        {lan.warning}
      </h2>
      <p className="delete-sheet__text">{lan.deleteAccountWarningContent}</p>
      <div className="delete-sheet__buttons">
        <button
          type="button"
          className="account-button account-button--pale delete-sheet__confirm"
          onClick={onConfirm}
        >
          {lan.confirm}
        </button>
        <button
          type="button"
          className="account-button account-button--primary delete-sheet__cancel"
          onClick={close}
        >
          {lan.cancel}
        </button>
      </div>
    </section>
  );
}

/** Shows the sheet; a tap outside it, back, or Cancel closes it. Completes once it has closed. */
DeleteAccountKs27Dialog.show = function show(onConfirm: () => void): Promise<unknown> {
  return DialogKs27Widget.show((close) => <DeleteAccountKs27Dialog onConfirm={onConfirm} close={close} />, {
    position: DialogKs27Position.bottom,
    dismissOnBarrierTap: true,
    dismissOnSwipe: true,
  });
};
