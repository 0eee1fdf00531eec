import { CloseIcon } from "../../../common/widget/icons";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { DialogKs27Position } from "../../../dialog/dialog_position";
import { DialogKs27Widget } from "../../../dialog/dialog_widget";
import { dropSecondTap } from "../../../dialog/opening_tap";
import { useLan } from "../../../generated/l10n/use_lan";
import type { UpdateNotice } from "../../../network/data/common/common_config_info_data";
import { DeviceKs27Util } from "../../../util/device_util";
import "./version_update_sheet.css";

export interface VersionUpdateKs27SheetProps {
  readonly notice: UpdateNotice;
  /** Absent for a forced update, which cannot be closed. */
  readonly close?: () => void;
  readonly onUpdate: () => void;
}

const FORCED = 2;

/** The update prompt: the service's notes, "Update Now", and a close icon unless the update is forced. */
export function VersionUpdateKs27Sheet({ notice, close, onUpdate }: VersionUpdateKs27SheetProps) {
  const lan = useLan();
  return (
    <div className="version-update" data-testid="version-update">
      <div className="version-update__card">
        <div className="version-update__picture" aria-hidden="true">
          <ImageKs27Widget.asset path="assets/images/home/ic_version_update.webp" width={190} height={134} />
        </div>
        <h2 className="version-update__title">{lan.discoverNewVersion}</h2>
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the notes scroll by keyboard too. */}
        <div className="version-update__tips" dir="auto" tabIndex={0}>
          {notice.tips ?? ""}
        </div>
        <button type="button" className="version-update__button" onClick={onUpdate}>
          {lan.updateNow}
        </button>
      </div>
      {close ? (
        <button type="button" className="version-update__close" aria-label={lan.cancel} onClick={close}>
          <CloseIcon size={28} />
        </button>
      ) : null}
    </div>
  );
}

/** Shows the prompt centred over 45 % black; only its close icon closes it. Settles when it has closed. */
VersionUpdateKs27Sheet.show = function show(notice: UpdateNotice): Promise<unknown> {
  return DialogKs27Widget.show(
    (close) => (
      <VersionUpdateKs27Sheet
        notice={notice}
        close={
          notice.noticeType === FORCED
            ? undefined
            : () => {
                dropSecondTap();
                close();
              }
        }
        onUpdate={() => void DeviceKs27Util.openStorePage()}
      />
    ),
    { position: DialogKs27Position.center, barrierColor: "rgba(0, 0, 0, 0.45)" },
  );
};
