import { ImageKs27Widget } from "../../../../common/widget/image_widget";
import { DialogKs27Position } from "../../../../dialog/dialog_position";
import { DialogKs27Widget } from "../../../../dialog/dialog_widget";
import { useLan } from "../../../../generated/l10n/use_lan";
import { RouterKs27Service } from "../../../../routes/router_service";
import "./reader_reward_guide_dialog.css";

const IMAGES = "assets/images/reader";
/** The darkest of the reader's dialog barriers. */
const BARRIER = "rgba(0, 0, 0, 0.85)";

/** Points to the free reading bonus of the reward page; closes only by its claim or its close mark. */
export function ReaderRewardGuideDialog({
  onClaim,
  onClose,
}: {
  readonly onClaim: () => void;
  readonly onClose: () => void;
}) {
  const lan = useLan();
  return (
    <div className="reward-guide" data-testid="reward-guide">
      <h2 className="reward-guide__title">{lan.freeBonus}</h2>
      <p className="reward-guide__label">{lan.accessMoreChapters}</p>
      <ImageKs27Widget.asset
        path={`${IMAGES}/vq_reader_reward_guide_dialog_big_icon.webp`}
        width={200}
        height={160}
      />
      <button type="button" className="reward-guide__claim" onClick={onClaim}>
        <ImageKs27Widget.asset
          path={`${IMAGES}/vq_reader_quit_hold_dialog_btn_bg.webp`}
          width={180}
          height={48}
        />
        <span>{lan.claim}</span>
      </button>
      <button type="button" className="reward-guide__close" aria-label={lan.cancel} onClick={onClose}>
        <ImageKs27Widget.asset path={`${IMAGES}/vq_reader_dialog_close.webp`} width={30} height={30} />
      </button>
    </div>
  );
}

let hasShown = false;

/** Once per run of the app: in front of the first unlock dialog. */
ReaderRewardGuideDialog.hasShown = (): boolean => hasShown;

/**
 * Shows the guide; `afterClose` runs after its close mark, not after a claim, which opens the reward
 * page instead.
 */
ReaderRewardGuideDialog.show = function show(afterClose: () => void): void {
  hasShown = true;
  void DialogKs27Widget.show(
    (close) => (
      <ReaderRewardGuideDialog
        onClaim={() => {
          close();
          void RouterKs27Service.pushRewardPage();
        }}
        onClose={() => {
          close();
          afterClose();
        }}
      />
    ),
    { position: DialogKs27Position.center, barrierColor: BARRIER },
  );
};

/** The guide the first time in this run, then `next`; later, `next` at once. */
export function showRewardGuideThen(next: () => void): void {
  if (ReaderRewardGuideDialog.hasShown()) next();
  else ReaderRewardGuideDialog.show(next);
}
