import { useLan } from "../generated/l10n/use_lan";
import { DialogKs27Position } from "./dialog_position";
import { DialogKs27Widget } from "./dialog_widget";
import "./reward_rule_dialog.css";

/** The rewards' rules: check-in, tasks, points, coins and bonus; its OK button closes it. */
export function RewardRuleKs27Dialog({ close }: { readonly close: () => void }) {
  const lan = useLan();
  return (
    <div className="reward-rule-dialog">
      <h2 className="reward-rule-dialog__title">{lan.rules}</h2>
      <div className="reward-rule-dialog__text">{lan.rulesDetail}</div>
      <button type="button" className="reward-rule-dialog__ok" onClick={close}>
        {lan.ok}
      </button>
    </div>
  );
}

/** Centred; a tap outside, a swipe or back closes it too. */
RewardRuleKs27Dialog.show = async function show(): Promise<void> {
  await DialogKs27Widget.show((close) => <RewardRuleKs27Dialog close={close} />, {
    position: DialogKs27Position.center,
    dismissOnBarrierTap: true,
    dismissOnSwipe: true,
  });
};
