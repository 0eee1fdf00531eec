import { DialogKs27Position } from "../../../../dialog/dialog_position";
import { DialogKs27Widget } from "../../../../dialog/dialog_widget";
import { useLan } from "../../../../generated/l10n/use_lan";
import "./reader_banner_off_dialog.css";

/** Asks a member whether to turn banner advertisements off; neither a tap outside nor back closes it. */
export function ReaderBannerOffDialog({
  onConfirm,
  onCancel,
}: {
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}) {
  const lan = useLan();
  return (
    <div className="banner-off" data-testid="banner-off">
      <h2 className="banner-off__title">{lan.adsSetting}</h2>
      <p className="banner-off__text">{lan.SupportAuthorsByKeepingOurBannerAdsOn}</p>
      <div className="banner-off__buttons">
        <button type="button" className="banner-off__confirm" onClick={onConfirm}>
          {lan.confirm}
        </button>
        <button type="button" className="banner-off__cancel" onClick={onCancel}>
          {lan.cancel}
        </button>
      </div>
    </div>
  );
}

/** Shows the question; `onConfirm` runs after the dialog has closed on its confirmation. */
ReaderBannerOffDialog.show = function show(onConfirm: () => void): void {
  void DialogKs27Widget.show(
    (close) => (
      <ReaderBannerOffDialog
        onConfirm={() => {
          close();
          onConfirm();
        }}
        onCancel={close}
      />
    ),
    { position: DialogKs27Position.center },
  );
};
