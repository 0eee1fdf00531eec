/*
 * Renders the rate-us dialog, whose content follows the score held in a cubit. A star tap writes
 * the score and its description to the cubit, the new score picks the set of buttons, and a low
 * score also brings up the comment field. The typed text lives twice: in component state for the
 * field and in the cubit for what is sent. Later closes without sending, while the two other
 * buttons submit the cubit and hand it what to do afterwards.
 */
import { useState } from "react";
import { useBlocState } from "../../../common/bloc";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { RatingKs27Widget } from "../../../common/widget/rating_widget";
import { useLan } from "../../../generated/l10n/use_lan";
import { limitedField } from "../../../util/character_limit";
import { DeviceKs27Util } from "../../../util/device_util";
import { typedTextDir } from "../../../util/typed_text_dir";
import { FeedbackKs27Cubit } from "../bloc/feedback_cubit";
import { ratingButtonsFor, ratingDescriptionFor } from "./rating_buttons";
import "../widget/account_page.css";
import "./mine_rating_dialog.css";

/**
 * The limit given to `limitedField` for the comment.
 */
const COMMENT_LIMIT = 300;

export interface MineRatingKs27DialogProps {
  readonly close: () => void;
}

/**
 * Asks for one to five stars: a comment at one to three, the store page at four and five. The mine tab
 * shows it centred through `DialogKs27Widget.show` over black at 45 %, and hands it the close function.
 */
export function MineRatingKs27Dialog({ close }: MineRatingKs27DialogProps) {
  const lan = useLan();
  // The initializer runs once per mounted dialog, so score and text survive re-renders, and a
  // dialog opened anew starts with a new cubit.
  const [cubit] = useState(() => new FeedbackKs27Cubit());
  // Selects the score alone, as the rest of the cubit's state is not drawn here.
  const score = useBlocState(cubit, (state) => state.score);
  // Kept while the field is hidden, so a comment comes back with a low score.
  const [comment, setComment] = useState("");
  // Decides both the buttons and whether the comment field is shown: 0 gives just Later, 1 to 3
  // the field with Later and Send, 4 and 5 the store button with Later.
  const buttons = ratingButtonsFor(score);

  // One element shared by the three button sets, so Later looks and acts the same in each.
  const later = (
    <button
      key="later"
      type="button"
      className="account-button account-button--pale rating-dialog__later"
      onClick={close}
    >
      {lan.rateUsLater}
    </button>
  );

  return (
    <section className="account-page rating-dialog" aria-labelledby="rating-dialog-title">
      <ImageKs27Widget.asset path="assets/images/mine/vq_mine_rating.webp" width={140} height={96} />
      <h2 id="rating-dialog-title" className="rating-dialog__title">
        {lan.rateUsContent}
      </h2>
      <p className="rating-dialog__prompt">{lan.rateUsStar}</p>
      <RatingKs27Widget
        initialRating={0}
        onRatingChanged={(stars) => cubit.changeScore(stars, ratingDescriptionFor(stars, comment))}
      />
      {buttons === "laterAndSend" ? (
        <textarea
          className="rating-dialog__comment"
          aria-label={lan.rateUsTip}
          placeholder={lan.rateUsTip}
          enterKeyHint="done"
          value={comment}
          dir={typedTextDir(comment)}
          {...limitedField(comment, COMMENT_LIMIT, (text) => {
            // Both copies must change together: the state feeds the field and later star taps, the
            // cubit feeds Send. A comment typed at 2 stars is recorded as "" on a tap at 5, and
            // comes back from this state on a tap at 3.
            setComment(text);
            cubit.changeProblemContent(text);
          })}
        />
      ) : null}
      <div className={`rating-dialog__buttons rating-dialog__buttons--${buttons}`}>
        {buttons === "later" ? later : null}
        {buttons === "laterAndSend" ? (
          <>
            {later}
            <button
              type="button"
              className="account-button account-button--primary rating-dialog__send"
              onClick={() => void cubit.submit(close)}
            >
              {lan.send}
            </button>
          </>
        ) : null}
        {buttons === "storeCommentAndLater" ? (
          <>
            <button
              type="button"
              className="account-button account-button--primary rating-dialog__store"
              onClick={() =>
                void cubit.submit(() => {
                  // The dialog is closed first, so it is not left open when the user returns from
                  // the store page.
                  close();
                  void DeviceKs27Util.openStorePage();
                })
              }
            >
              {lan.rateUsComment(DeviceKs27Util.deviceInfo.appName)}
            </button>
            {later}
          </>
        ) : null}
      </div>
    </section>
  );
}
