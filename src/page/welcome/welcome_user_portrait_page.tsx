/*
 * Asks for a gender and then for favourite tropes on one page, swapping the body by `step` instead
 * of changing route. The choices live in component state as indexes into the constant arrays
 * below, so the order of those arrays carries meaning. The button at the foot first moves to step
 * 2 and then opens the progress page, without passing the choices on.
 */
import { useState } from "react";
import { ImageKs27Widget } from "../../common/widget/image_widget";
import { TitleKs27Widget } from "../../common/widget/title_widget";
import { useLan } from "../../generated/l10n/use_lan";
import { RouterKs27Service } from "../../routes/router_service";
import { DeviceKs27Util } from "../../util/device_util";
import "./welcome_user_portrait_page.css";

const WELCOME = "assets/images/welcome";

/**
 * The index in this list is what `gender` holds, so the first row is the one preselected. Labels
 * serve as React keys too and must stay unique.
 */
const GENDERS = [
  { label: "Female", picture: `${WELCOME}/vq_female.webp` },
  { label: "male", picture: `${WELCOME}/vq_male.webp` },
  { label: "Non-Binary", picture: `${WELCOME}/vq_non_binary.webp` },
] as const;

/**
 * A trope's position does three jobs: it is the value kept in the choice, it picks the picture
 * `vq_icon_<index>.webp`, and it decides the popular mark. Inserting or reordering entries
 * therefore means renaming the pictures and checking `HOT_TROPES` and the preselected indexes. The
 * texts are React keys, so no two may be alike.
 */
const TROPES = [
  "Marrige",
  "Romance",
  "Second chance",
  "Billinaire",
  "Alpha",
  "Hidden identity",
  "Love triangle",
  "True Love",
  "Sweet",
  "Betrayal",
  "Divorce",
  "Werewolf",
  "Rebirth",
  "New life",
  "Contract marriage",
] as const;

/** The first chips are marked as popular. */
const HOT_TROPES = 3;

/** A trope's index is removed from the choice when there, else appended. */
export function toggleTrope(chosen: readonly number[], index: number): number[] {
  // From [0, 1, 2], toggling 1 gives [0, 2], and toggling it again gives [0, 2, 1], so the order
  // is that of picking, not of the list. Both branches build a new array and leave `chosen`
  // untouched, which lets React notice the change.
  return chosen.includes(index) ? chosen.filter((trope) => trope !== index) : [...chosen, index];
}

/** The welcome profile in two steps, gender and then favourite tropes; nothing is sent or kept. */
export function WelcomeUserPortraitKs27Page() {
  const lan = useLan();
  const [step, setStep] = useState<1 | 2>(1);
  // One gender is selected at all times: it starts at the first, and a press can only move it, not
  // clear it.
  const [gender, setGender] = useState(0);
  // Starts with the same three tropes that carry the popular mark. Unlike the gender, this choice
  // can be emptied, and Continue works with any number chosen.
  const [tropes, setTropes] = useState<number[]>([0, 1, 2]);
  const onContinue = () => {
    // The first press only swaps the body, and both choices stay in state. From step 2 the
    // progress page is pushed, and the result of the push is not awaited.
    if (step === 1) setStep(2);
    else void RouterKs27Service.pushWelcomeFindingNovelPage();
  };
  return (
    <main className="user-portrait" data-testid="user-portrait">
      <TitleKs27Widget
        showBack
        useSafeArea
        showBorder={false}
        color="#f2f2f2"
        titleWidget={
          <span
            className="user-portrait__progress"
            role="progressbar"
            aria-label={`Step ${step} of 2`}
            aria-valuemin={0}
            aria-valuemax={2}
            aria-valuenow={step}
          >
            <span className="user-portrait__progress-fill" data-step={step} />
          </span>
        }
      />
      <div className="user-portrait__body">
        <p className="user-portrait__step">{`Step ${step} of 2`}</p>
        <ImageKs27Widget.asset path={`${WELCOME}/vq_title_star.webp`} width={48} height={36} />
        {/* The page's own English lines keep their stops at their end in a right-to-left language. */}
        <h1 className="user-portrait__heading">
          <bdi>
            {step === 1 ? lan.welcomeTo(DeviceKs27Util.deviceInfo.appName) : "What do you like to read?"}
          </bdi>
        </h1>
        <p className="user-portrait__line">
          <bdi>
            {step === 1
              ? "Customize your profile to personalize your feed and book suggestions."
              : "Pick your favorite plots and tropes"}
          </bdi>
        </p>
        {step === 1 ? (
          <fieldset className="user-portrait__genders">
            <legend className="user-portrait__legend">
              <bdi>Choose your gender:</bdi>
            </legend>
            {GENDERS.map((row, index) => (
              <button
                key={row.label}
                type="button"
                className="user-portrait__gender"
                aria-pressed={index === gender}
                onClick={() => setGender(index)}
              >
                <ImageKs27Widget.asset path={row.picture} width={32} height={32} />
                <span className="user-portrait__gender-label">{row.label}</span>
                <ImageKs27Widget.asset
                  path={`${WELCOME}/${index === gender ? "vq_selected" : "vq_unselected"}.webp`}
                  width={20}
                  height={20}
                />
              </button>
            ))}
          </fieldset>
        ) : (
          <div className="user-portrait__tropes">
            {TROPES.map((trope, index) => (
              <button
                key={trope}
                type="button"
                className="user-portrait__trope"
                aria-pressed={tropes.includes(index)}
                onClick={() => setTropes((chosen) => toggleTrope(chosen, index))}
              >
                <ImageKs27Widget.asset path={`${WELCOME}/vq_icon_${index}.webp`} width={21} height={21} />
                {trope}
                {index < HOT_TROPES ? (
                  <ImageKs27Widget.asset path={`${WELCOME}/vq_hot.webp`} width={14} height={14} />
                ) : null}
              </button>
            ))}
          </div>
        )}
      </div>
      <button type="button" className="user-portrait__continue" onClick={onContinue}>
        Continue
      </button>
    </main>
  );
}
