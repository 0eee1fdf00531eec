/*
 * Shows the daily check-in in two layers. The outer one follows the holder's check-in record,
 * closes the dialog when that record is gone or hidden, and turns taps into calls on the holder.
 * The inner one only draws what it is given, so it can be rendered without a holder. The button's
 * text and action come from signInButtonOf, worked out anew at each draw from the record and
 * whether today's check-in is done.
 */
import { useEffect, useReducer, useState } from "react";
import { useBlocState } from "../../../common/bloc";
import { AdaptiveTextKs27Widget } from "../../../common/widget/adaptive_text_widget";
import { CloseIcon } from "../../../common/widget/icons";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { DialogKs27Position } from "../../../dialog/dialog_position";
import { DialogKs27Widget } from "../../../dialog/dialog_widget";
import { useLan } from "../../../generated/l10n/use_lan";
import type { AdKs27Unit } from "../../../manager/ads/ad_unit";
import type { RewardCheckinKs27Data } from "../../../network/data/reward/reward_checkin_data";
import type { TaskListKs27Cubit } from "../bloc/task_list_cubit";
import { signDayIcon, signInButtonOf } from "./sign_in_button";
import "./sign_in_dialog.css";

/**
 * Everything the view needs comes in here. It closes nothing by itself after a check-in or an
 * advertisement; only the close icon calls close.
 */
export interface SignInKs27DialogProps {
  readonly record: RewardCheckinKs27Data;
  /**
   * Used only as the switch's starting position; a later value does not move a switch already on
   * screen.
   */
  readonly remind: boolean;
  readonly checkedInToday: boolean;
  readonly close: () => void;
  readonly checkIn: () => void;
  readonly showAd: (unit: AdKs27Unit, bonus: number) => void;
  readonly changeRemindMe: (remind: boolean) => void;
}

/**
 * currentColor makes the label take the button's own text colour, so the style sheet can change it
 * by the button's state.
 */
const BUTTON_STYLE = { fontSize: 18, fontWeight: 700, color: "currentColor" } as const;
const CHECK_IN_BARRIER = "rgba(0, 0, 0, 0.45)";

/** The daily check-in: the cycle's days, the reminder switch and the button of the day's next step. */
export function SignInKs27Dialog({
  record,
  remind,
  checkedInToday,
  close,
  checkIn,
  showAd,
  changeRemindMe,
}: SignInKs27DialogProps) {
  const lan = useLan();
  // The switch keeps the user's last choice when a new record redraws the dialog.
  const [isRemind, setRemind] = useState(remind);
  const days = record.info ?? [];
  // Counts the cycle's checked days and says nothing about today; that comes separately in
  // checkedInToday. Days marked 0, 1, 1 give 2.
  const checkedDays = days.filter((day) => day.checked === 1).length;
  const button = signInButtonOf(record, checkedInToday, lan);
  // An advertisement button carries no disabled flag and can always be tapped. Only the last step
  // of the day, checked in with no extras left, disables the button.
  const disabled = button.kind === "checkIn" && button.disabled;
  const onButton = () => {
    // The unit and bonus passed on are the ones the label was built from, so the tap matches what
    // the user read. For example, a taken bonus with extra points at 2 of 5 asks for the points
    // unit.
    if (button.kind === "ad") showAd(button.unit, button.bonus);
    else if (!button.disabled) checkIn();
  };
  const toggleRemind = () => {
    // Worked out once so the switch and the holder get the same value. The switch moves at once
    // and does not wait for the choice to be stored.
    const next = !isRemind;
    setRemind(next);
    changeRemindMe(next);
  };
  return (
    <div className="sign-in-dialog" data-testid="sign-in-dialog">
      <button type="button" className="sign-in-dialog__close" aria-label={lan.cancel} onClick={close}>
        <CloseIcon size={32} />
      </button>
      <div className="sign-in-dialog__header">
        <ImageKs27Widget.asset path="assets/images/signin/vq_sign_count_bg.webp" fit="fill" flipForRtl />
        <div className="sign-in-dialog__header-text">
          <h2 className="sign-in-dialog__count">{lan.signDay(checkedDays)}</h2>
          <p className="sign-in-dialog__refresh">{lan.signRefershTime}</p>
        </div>
      </div>
      <div className="sign-in-dialog__body">
        <div className="sign-in-dialog__gift" aria-hidden="true">
          <ImageKs27Widget.asset path="assets/images/signin/vq_sign_gift_box.webp" width={154} height={132} />
        </div>
        <p className="sign-in-dialog__tip">{lan.checkInEarnsExtraGifts}</p>
        <ol className="sign-in-dialog__days">
          {days.map((day, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the days are the cycle's, in order.
            <li key={index} className="sign-in-dialog__day" data-checked={day.checked === 1}>
              <span className="sign-in-dialog__tile">
                <span className="sign-in-dialog__bonus" dir="ltr">
                  {`+${day.bonus ?? 0}`}
                </span>
                <ImageKs27Widget.asset path={signDayIcon(day.iconLevel)} height={30} />
                {day.checked === 1 ? (
                  <span className="sign-in-dialog__checked">
                    <ImageKs27Widget.asset
                      path="assets/images/signin/vq_sign_checked.webp"
                      width={7}
                      height={7}
                    />
                  </span>
                ) : null}
              </span>
              <span className="sign-in-dialog__day-label">{lan.signDay(index + 1)}</span>
            </li>
          ))}
        </ol>
        <button
          type="button"
          role="switch"
          aria-checked={isRemind}
          className="sign-in-dialog__remind"
          data-on={isRemind}
          onClick={toggleRemind}
        >
          <span className="sign-in-dialog__track" aria-hidden="true">
            <span className="sign-in-dialog__knob" />
          </span>
          {lan.remindMe}
        </button>
        <button
          type="button"
          className="sign-in-dialog__button"
          data-kind={button.kind === "ad" ? button.unit.name : "checkIn"}
          disabled={disabled}
          onClick={onButton}
        >
          <AdaptiveTextKs27Widget text={button.label} style={BUTTON_STYLE} textAlign="center" maxLines={1} />
        </button>
      </div>
    </div>
  );
}

/** The dialog's content: the holder's check-in record, or nothing, closing the dialog, once it is gone. */
function SignInKs27DialogRoute({ cubit, close }: { cubit: TaskListKs27Cubit; close: () => void }) {
  const record = useBlocState(cubit, (state) => state?.checkin);
  // The day's answer is no state of the holder: a check-in whose task list does not come again must
  // still move the button on.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // A record the service marks hidden closes the dialog just like a missing one.
  const gone = !record || record.hide === 1;
  // Closing waits for an effect because it changes state outside this component, which must not
  // happen during a draw. In the meantime the line below draws nothing.
  useEffect(() => {
    if (gone) close();
  }, [gone, close]);
  // This return has to stay below every hook, since React needs the same hooks in the same order
  // at each draw. It also tells TypeScript that record is present from here on.
  if (gone) return null;
  // remindMe and checkedInToday are read from the holder at each draw, and a change in them causes
  // none by itself. Redrawing after the check-in is what lets the button go from "Check in" to the
  // extra bonus even while the record stays the same.
  return (
    <SignInKs27Dialog
      record={record}
      remind={cubit.remindMe}
      checkedInToday={cubit.checkedInToday}
      close={close}
      checkIn={() => void cubit.checkIn().then(redraw)}
      showAd={(unit, bonus) => void cubit.showAd(unit, bonus)}
      changeRemindMe={(remind) => void cubit.changeRemindMe(remind)}
    />
  );
}

/** Opens the check-in dialog centred; only its close icon closes it. Settles when it has closed. */
SignInKs27Dialog.show = function show(cubit: TaskListKs27Cubit): Promise<unknown> {
  // The content is given as a function because the dialog widget supplies close; the same close
  // serves the icon and the automatic closing when the record goes.
  return DialogKs27Widget.show((close) => <SignInKs27DialogRoute cubit={cubit} close={close} />, {
    position: DialogKs27Position.center,
    barrierColor: CHECK_IN_BARRIER,
  });
};
