/*
 * Asks for a rating or feedback in a centred dialog, behind two separate guards. The module flag
 * `isShowing` prevents a second prompt while one is open, and a stored flag limits the prompt at
 * the end of a book to one time. `ReaderRatingKs27Dialog.show` checks only the first, so it can
 * open the prompt again later; `showBookEndRatingOnce` adds the second and goes through `show`.
 */
import { useControlNames } from "../../../../common/widget/control_names";
import { ImageKs27Widget } from "../../../../common/widget/image_widget";
import { DialogKs27Position } from "../../../../dialog/dialog_position";
import { DialogKs27Widget } from "../../../../dialog/dialog_widget";
import { useLan } from "../../../../generated/l10n/use_lan";
import { RouterKs27Service } from "../../../../routes/router_service";
import { DeviceKs27Util } from "../../../../util/device_util";
import { PreferencesKs27Util } from "../../../../util/preferences_util";
import "./reader_rating_dialog.css";

/**
 * Renaming this stored key would bring the prompt back for users who have had it.
 */
export const BOOK_END_SCORE_DIALOG_KEY = "kBookEndScoreDialogHasShow";
/** The lightest of the reader's dialog barriers. */
const BARRIER = "rgba(0, 0, 0, 0.45)";

/** Asks whether the reader enjoys the app: to the store page, or to the feedback page. */
export function ReaderRatingKs27Dialog({ onClose }: { readonly onClose: () => void }) {
  const lan = useLan();
  const controls = useControlNames();
  return (
    <div className="reader-rating" data-testid="reader-rating">
      <div className="reader-rating__card">
        <ImageKs27Widget.asset path="assets/images/reader/vq_reader_rating.webp" width={120} height={96} />
        <p className="reader-rating__question">{lan.rateUsEnjoy}</p>
        <div className="reader-rating__buttons">
          <button
            type="button"
            className="reader-rating__feedback"
            onClick={() => {
              // The page is requested but not awaited, so the prompt closes on the same press.
              void RouterKs27Service.pushFeedbackPage();
              onClose();
            }}
          >
            {lan.feedback}
          </button>
          <button
            type="button"
            className="reader-rating__love"
            onClick={() => {
              void DeviceKs27Util.openStorePage();
              onClose();
            }}
          >
            {lan.rateUsLove}
          </button>
        </div>
      </div>
      <button type="button" className="reader-rating__close" aria-label={controls.close} onClick={onClose}>
        <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
          <circle cx="12" cy="12" r="10.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
          <path
            d="M8.5 8.5l7 7M15.5 8.5l-7 7"
            stroke="currentColor"
            strokeWidth="1.5"
            strokeLinecap="round"
          />
        </svg>
      </button>
    </div>
  );
}

let isShowing = false;

/** Shows the prompt unless one is open already; answers when it is gone. */
ReaderRatingKs27Dialog.show = async function show(): Promise<void> {
  // A call made while the prompt is open resolves at once; it does not wait for that prompt to go.
  if (isShowing) return;
  // Set before the `await`, so a call that arrives while the dialog is open finds it true.
  isShowing = true;
  await DialogKs27Widget.show((close) => <ReaderRatingKs27Dialog onClose={close} />, {
    position: DialogKs27Position.center,
    barrierColor: BARRIER,
    // This is the dialog's own option, distinct from the component's `onClose` prop, which
    // receives `close`. If the flag were not cleared here, later calls would show nothing until
    // the app is loaded again.
    onClose: () => {
      isShowing = false;
    },
  });
};

/** At the end of a book, once per installation, whatever the user then does with it. */
export function showBookEndRatingOnce(): void {
  // The default makes a missing entry read as not shown yet.
  if (PreferencesKs27Util.getBool(BOOK_END_SCORE_DIALOG_KEY, { defaultValue: false }) === true) return;
  void ReaderRatingKs27Dialog.show();
  void PreferencesKs27Util.setBool(BOOK_END_SCORE_DIALOG_KEY, true);
}
