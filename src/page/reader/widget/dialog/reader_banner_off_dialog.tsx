import { DialogKs27Position } from "../../../../dialog/dialog_position";
import { DialogKs27Widget } from "../../../../dialog/dialog_widget";
import { useLan } from "../../../../generated/l10n/use_lan";
import { PreferencesKs27Util } from "../../../../util/preferences_util";
import type { UserKs27Repository } from "../../../mine/repository/user_repository";
import {
  MANUAL_CLOSE_ADV_KEY,
  type ReaderBannerState,
  readerBannerState,
} from "../../bloc/reader_banner_state";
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

/** Shows the question; a confirmation stores the choice. Answers the banner state after it. */
ReaderBannerOffDialog.confirmOff = function confirmOff(
  userRepository: UserKs27Repository,
): Promise<ReaderBannerState> {
  return new Promise((resolve) => {
    let confirmed = false;
    void DialogKs27Widget.show(
      (close) => (
        <ReaderBannerOffDialog
          onConfirm={() => {
            confirmed = true;
            close();
          }}
          onCancel={close}
        />
      ),
      { position: DialogKs27Position.center },
    ).then(async () => {
      if (confirmed) await PreferencesKs27Util.setBool(MANUAL_CLOSE_ADV_KEY, true);
      resolve(readerBannerState(userRepository));
    });
  });
};
