import { useLan } from "../../../../generated/l10n/use_lan";
import "./reader_reward_long_button.css";

/** The long button to the reward page, over its stretched picture (mirrored right to left). */
export function ReaderRewardLongButtonWidget({ onTap }: { readonly onTap: () => void }) {
  const lan = useLan();
  return (
    <button type="button" className="reader-reward-long" onClick={onTap}>
      <span className="reader-reward-long__bg" aria-hidden="true" />
      <span className="reader-reward-long__text">{lan.claimYourFreeReadingBonus}</span>
    </button>
  );
}
