/*
 * Collects a problem report in a form that keeps no values of its own. Each edit goes to a cubit
 * created for this page, and the state that comes back feeds the fields, counters, picture tiles
 * and the look of the submit button. The cubit's canSubmit decides whether a tap on submit goes
 * through, and the cubit receives a callback that closes the page.
 */
import { useState } from "react";
import { useBlocState } from "../../common/bloc";
import { FeedbackKs27Type } from "../../common/enum/feedback_type";
import { CloseIcon } from "../../common/widget/icons";
import { ImageKs27Widget } from "../../common/widget/image_widget";
import { TitleKs27Widget } from "../../common/widget/title_widget";
import { useLan } from "../../generated/l10n/use_lan";
import { characterCount, limitedField } from "../../util/character_limit";
import { blurOnDone } from "../../util/done_key";
import { typedTextDir } from "../../util/typed_text_dir";
import { FeedbackKs27Cubit } from "./bloc/feedback_cubit";
import { popLaterWhileOnTop } from "./feedback_close";
import { PlusIcon } from "./widget/account_icons";
import "./widget/account_page.css";
import "./mine_feedback_page.css";

/**
 * Caps the input and is also printed as the right half of the counter, as in 0/280, so one change
 * keeps both in step.
 */
const DESCRIPTION_LIMIT = 280;
const EMAIL_LIMIT = 50;
/**
 * Tells popLaterWhileOnTop which page is meant. The same path is written out again in data-route
 * below, so change the two together.
 */
const ROUTE = "/feedback";

/**
 * Called by the kind and picture buttons before they act, so a focused text field loses focus
 * first.
 */
const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * The required flag only draws the asterisk. Whether the form may be sent is decided by canSubmit
 * in the cubit's state.
 */
function Heading({ text, required }: { text: string; required: boolean }) {
  return (
    <h2 className="feedback__heading">
      {required ? <span className="account-required">* </span> : null}
      {text}
    </h2>
  );
}

/** A problem report: its kind, a description, up to four pictures and a contact e-mail. */
export function MineFeedbackKs27Page() {
  const lan = useLan();
  // The initializer function keeps one cubit, and with it the draft, across renders; a newly
  // opened page starts with a new one.
  const [cubit] = useState(() => new FeedbackKs27Cubit());
  const state = useBlocState(cubit);
  // Counted with the helper from the module that also limits the fields, not with String.length,
  // which counts UTF-16 units and gives 2 for a single emoji such as 😀.
  const descriptionLength = characterCount(state.description ?? "");
  const emailLength = characterCount(state.email ?? "");
  // Drives only the highlight and aria-disabled. With canSubmit true and submitted true it is
  // false, so the button dims once the report has been submitted.
  const active = state.canSubmit && !state.submitted;

  const submit = () => {
    // The button carries aria-disabled instead of disabled, so it still receives clicks while
    // dimmed. This check is what stops an incomplete form.
    if (!state.canSubmit) return;
    // The page does not close itself here; the cubit holds the callback and determines when it
    // runs.
    void cubit.submit(() => popLaterWhileOnTop(ROUTE));
  };

  return (
    <main className="account-page account-page--fill feedback" data-route="/feedback">
      <TitleKs27Widget showBack useSafeArea showBorder={false} color="#fff" title={lan.feedback} />
      <div className="feedback__scroll">
        <Heading text={lan.problemDescription} required />
        <div className="feedback__kinds">
          {FeedbackKs27Type.values.map((type) => (
            <button
              key={type.code}
              type="button"
              aria-pressed={type === state.type}
              className={`feedback__kind${type === state.type ? " feedback__kind--on" : ""}`}
              onClick={() => {
                dropFocus();
                // Passes the very object from FeedbackKs27Type.values. The pressed look compares
                // by identity, so a copy with the same code would leave no kind marked.
                cubit.changeType(type);
              }}
            >
              {type.label}
            </button>
          ))}
        </div>
        <div className="feedback__box feedback__box--description">
          <textarea
            className="feedback__field"
            aria-label={lan.problemDescription}
            placeholder={lan.feedbackDescriptionTip}
            enterKeyHint="done"
            value={state.description ?? ""}
            dir={typedTextDir(state.description ?? "")}
            {...limitedField(state.description ?? "", DESCRIPTION_LIMIT, (text) =>
              cubit.changeProblemContent(text),
            )}
          />
          <span className="feedback__counter" data-testid="description-counter">
            {`${descriptionLength}/${DESCRIPTION_LIMIT}`}
          </span>
        </div>
        <Heading text={lan.uploadPictures(state.pictures.length)} required={false} />
        <div className="feedback__pictures">
          {state.pictures.map((url, index) => (
            <div key={url} className="feedback__picture" data-testid="feedback-picture">
              <ImageKs27Widget.network path={url} width={80} height={80} borderRadius={8} fit="cover" />
              <button
                type="button"
                className="feedback__remove"
                aria-label={`${lan.cancel} ${index + 1}`}
                onClick={() => {
                  dropFocus();
                  // The index is the picture's place in the list as drawn, while the label counts
                  // from one: the second picture is announced with 2 and removed as index 1.
                  cubit.removePicture(index);
                }}
              >
                <CloseIcon size={12} />
              </button>
            </div>
          ))}
          {Array.from({ length: state.uploading }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: uploads in flight have nothing else to tell them apart.
            <div key={`uploading-${index}`} className="feedback__picture feedback__picture--uploading" />
          ))}
          {state.canAddPicture ? (
            <button
              type="button"
              className="feedback__add"
              data-testid="feedback-add-picture"
              aria-label={lan.uploadPictures(state.pictures.length)}
              onClick={() => {
                dropFocus();
                // This button is drawn only while the state's canAddPicture holds. Uploads in
                // flight appear as blank tiles, as many as state.uploading says, between the
                // finished pictures and this button.
                void cubit.addPicture();
              }}
            >
              <PlusIcon size={28} />
            </button>
          ) : null}
        </div>
        <Heading text={lan.email} required />
        <div className="feedback__box">
          <input
            className="feedback__field feedback__field--line"
            type="text"
            inputMode="text"
            enterKeyHint="done"
            aria-label={lan.email}
            placeholder={lan.feedbackEmailTip}
            value={state.email ?? ""}
            dir={typedTextDir(state.email ?? "")}
            {...limitedField(state.email ?? "", EMAIL_LIMIT, (text) => cubit.changeEmailContent(text))}
            onKeyDown={blurOnDone}
          />
          <span className="feedback__counter" data-testid="email-counter">
            {`${emailLength}/${EMAIL_LIMIT}`}
          </span>
        </div>
      </div>
      <div className="feedback__bar">
        <button
          type="button"
          className={`account-button feedback__submit${active ? " feedback__submit--on" : ""}`}
          aria-disabled={!active}
          onClick={submit}
        >
          {lan.submit}
        </button>
      </div>
    </main>
  );
}
