/*
 * Shows a two-step picture guide in a centred dialog and uses a stored flag to limit its automatic
 * showing. `showOperateGuideOnce` reads the flag, opens the guide and then sets the flag, while
 * `ReaderOperateGuideDialog.show` opens it without touching the flag.
 */
import { ImageKs27Widget } from "../../../../common/widget/image_widget";
import { DialogKs27Position } from "../../../../dialog/dialog_position";
import { DialogKs27Widget } from "../../../../dialog/dialog_widget";
import type { Lan } from "../../../../generated/l10n/lan";
import { useLan } from "../../../../generated/l10n/use_lan";
import { PreferencesKs27Util } from "../../../../util/preferences_util";
import "./reader_operate_guide_dialog.css";

/**
 * Changing this stored name would show the guide again to users who have already had it.
 */
export const READER_OPERATE_GUIDE_KEY = "_readerOperateGuideKey";
const BARRIER = "rgba(0, 0, 0, 0.54)";
/**
 * `image` serves as the React key and as the end of the asset path, so it must be unique and match
 * a picture. `text` is a function because the language is known only at render.
 */
const STEPS: readonly { image: string; text: (lan: Lan) => string }[] = [
  { image: "swipe", text: (lan) => lan.guideRejection },
  { image: "tap", text: (lan) => lan.guideTap },
];

/** How the reader is used: swipe to read, tap for the menu. Closes only by its button. */
export function ReaderOperateGuideDialog({ onClose }: { readonly onClose: () => void }) {
  const lan = useLan();
  return (
    <div className="operate-guide" data-testid="operate-guide">
      {STEPS.map(({ image, text }) => (
        <figure key={image} className="operate-guide__step">
          <ImageKs27Widget.asset
            path={`assets/images/reader/vq_reader_operate_guide_${image}.webp`}
            width={96}
            height={96}
            flipForRtl
          />
          <figcaption>{text(lan)}</figcaption>
        </figure>
      ))}
      <button type="button" className="operate-guide__ok" onClick={onClose}>
        {lan.gotIt}
      </button>
    </div>
  );
}

/** Shows the guide without waiting for it. */
ReaderOperateGuideDialog.show = function show(): void {
  void DialogKs27Widget.show((close) => <ReaderOperateGuideDialog onClose={close} />, {
    position: DialogKs27Position.center,
    barrierColor: BARRIER,
  });
};

/** The guide on the first book opened on this installation, never again. */
export function showOperateGuideOnce(): void {
  // Only a stored `true` stops the guide; a missing value lets it open.
  if (PreferencesKs27Util.getBool(READER_OPERATE_GUIDE_KEY) === true) return;
  ReaderOperateGuideDialog.show();
  // Set right after opening, not on the button press, so a guide that was never confirmed still
  // counts as shown.
  void PreferencesKs27Util.setBool(READER_OPERATE_GUIDE_KEY, true);
}
