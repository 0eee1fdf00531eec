import { HelpOutlineIcon } from "../common/widget/icons";
import { useLan } from "../generated/l10n/use_lan";
import { RewardRuleKs27Dialog } from "./reward_rule_dialog";

/** The title bar's help icon of the reward screens: it opens the rewards' rules. */
export function RewardRulesKs27Button({ color = "#f2f2f2" }: { readonly color?: string }) {
  const lan = useLan();
  return (
    <button
      type="button"
      className="title-widget__icon-button"
      aria-label={lan.rules}
      onClick={() => void RewardRuleKs27Dialog.show()}
    >
      <HelpOutlineIcon size={24} color={color} />
    </button>
  );
}
