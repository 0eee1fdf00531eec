/*
 * Draws the dialog that offers to unlock a chapter with bonus, by watching advertisements, or by
 * first earning more bonus. `show` creates one `ReaderUnlockViewState`, hands it the dialog's
 * close function and passes it to the component, which reads the advertisement progress back
 * through `useAdUnlockConfig`. The caller receives the same state through `onWatchAd`, so a later
 * `onConfig` on it either redraws the row or closes the dialog. The balance follows another path:
 * it starts from the prop and is replaced by what the reward page's promise resolves to.
 */
import { useState } from "react";
import { BackArrowIcon } from "../../../../common/widget/icons";
import { DialogKs27Position } from "../../../../dialog/dialog_position";
import { DialogKs27Widget } from "../../../../dialog/dialog_widget";
import { useLan } from "../../../../generated/l10n/use_lan";
import type { BalanceInfoKs27Data } from "../../../../network/data/account/balance_info_data";
import type { ChapterAdvUnlockConfigKs27Data } from "../../../../network/data/book/chapter_adv_unlock_config_data";
import type { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";
import { ScreenKs27Util } from "../../../../util/screen_util";
import { showsAdUnlockOffer } from "../../bloc/unlock/unlock_rules";
import { ReaderRewardLongButtonWidget } from "./reader_reward_long_button";
import { ReaderUnlockAdRow } from "./reader_unlock_ad_row";
import { ReaderUnlockViewState } from "./reader_unlock_view_state";
import { useAdUnlockConfig } from "./use_unlock_view_state";
import "./reader_unlock_ad_dialog.css";

export interface ReaderUnlockAdDialogProps {
  readonly chapter: ChapterInfoKs27Data;
  readonly balance: BalanceInfoKs27Data | undefined;
  readonly state: ReaderUnlockViewState;
  readonly closeAndBonusUnlock: () => void;
  /**
   * Receives the view's own state, so that the result of the advertisement can be reported to this
   * dialog through `state.onConfig`.
   */
  readonly onWatchAd: (state: ReaderUnlockViewState) => void;
  /** Opens the reward page; answers the balance read once it has closed (none when it failed). */
  readonly onReward: () => Promise<BalanceInfoKs27Data | undefined>;
  readonly close: () => void;
}

/** Over a locked chapter the bonus pays for: unlock with bonus, by advertisements, or earn more. */
export function ReaderUnlockAdDialog({
  chapter,
  balance,
  state,
  closeAndBonusUnlock,
  onWatchAd,
  onReward,
  close,
}: ReaderUnlockAdDialogProps) {
  const lan = useLan();
  // Undefined when the dialog opened without a configuration; the advertisement row then stays out
  // until `onConfig` delivers one that qualifies.
  const config = useAdUnlockConfig(state);
  // What the reward page paid shows here once it closes.
  const [shownBalance, setShownBalance] = useState(balance);
  const reward = () =>
    void onReward().then((fresh) => {
      // An undefined answer keeps the figure already on screen instead of dropping it to 0.
      if (fresh) setShownBalance(fresh);
    });
  return (
    <div className="unlock-ad-dialog" data-testid="unlock-ad-dialog">
      <button
        type="button"
        className="unlock-ad-dialog__head"
        style={{ paddingBlockStart: ScreenKs27Util.padding.top }}
        onClick={close}
      >
        <BackArrowIcon size={24} className="icon--mirror-rtl" />
        <span className="unlock-ad-dialog__title" dir="auto">
          {chapter.title ?? ""}
        </span>
      </button>
      <div className="unlock-ad-dialog__body">
        <p className="unlock-ad-dialog__balance">{lan.bonusBalance(shownBalance?.bonus ?? 0)}</p>
        <button type="button" className="unlock-ad-dialog__bonus" onClick={closeAndBonusUnlock}>
          {lan.bonusToUnlock(chapter.price ?? 0)}
        </button>
        {config && showsAdUnlockOffer(config) && (
          <ReaderUnlockAdRow config={config} tone="dark" onTap={() => onWatchAd(state)} />
        )}
        <ReaderRewardLongButtonWidget onTap={reward} />
      </div>
    </div>
  );
}

/** Shows the dialog at the centre; neither the barrier nor back closes it. */
ReaderUnlockAdDialog.show = function show({
  chapter,
  balance,
  adUnlockConfig,
  onBonusUnlock,
  onWatchAd,
  onReward,
}: {
  readonly chapter: ChapterInfoKs27Data;
  readonly balance: BalanceInfoKs27Data | undefined;
  readonly adUnlockConfig: ChapterAdvUnlockConfigKs27Data | undefined;
  readonly onBonusUnlock: () => void;
  readonly onWatchAd: (state: ReaderUnlockViewState) => void;
  readonly onReward: () => Promise<BalanceInfoKs27Data | undefined>;
}): Promise<unknown> {
  // Created once per `show`, outside the builder, so the progress belongs to the dialog and not to
  // a single render.
  const state = new ReaderUnlockViewState(adUnlockConfig);
  return DialogKs27Widget.show(
    (close) => {
      // Until this assignment the state's close function does nothing, so an `isUnlock` of 1
      // reported earlier would leave the dialog open.
      state.close = close;
      return (
        <ReaderUnlockAdDialog
          chapter={chapter}
          balance={balance}
          state={state}
          closeAndBonusUnlock={() => {
            // The dialog is told to close before the unlock callback runs, so whatever that
            // callback shows does not wait behind it.
            close();
            onBonusUnlock();
          }}
          onWatchAd={onWatchAd}
          onReward={onReward}
          close={close}
        />
      );
    },
    { position: DialogKs27Position.center },
  );
};
