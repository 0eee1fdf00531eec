import { useOwnedBloc } from "../../common/bloc";
import { TitleKs27Widget } from "../../common/widget/title_widget";
import { RewardRuleKs27Dialog } from "../../dialog/reward_rule_dialog";
import { useLan } from "../../generated/l10n/use_lan";
import { WalletKs27Cubit } from "./bloc/wallet_cubit";
import { WalletBalanceKs27Header } from "./view/wallet_balance_header";
import { WalletTabKs27Indicator } from "./view/wallet_tab_indicator";
import { WalletTabKs27View } from "./view/wallet_tab_view";
import "./wallet_page.css";

function HelpIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <circle cx="12" cy="12" r="9.2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M9.4 9.4a2.7 2.7 0 015.2 1c0 1.8-2.6 2.2-2.6 4"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <circle cx="12" cy="17.4" r="1.1" fill="currentColor" />
    </svg>
  );
}

/** "/wallet": the balance, and what the user received, spent and ordered, a tab each. */
export function WalletKs27Page() {
  const lan = useLan();
  const cubit = useOwnedBloc(() => new WalletKs27Cubit());
  return (
    <div className="wallet-page">
      <TitleKs27Widget
        showBack
        useSafeArea
        showBorder={false}
        title={lan.myWallet}
        color="#ffffff"
        actions={[
          <button
            key="rules"
            type="button"
            className="wallet-page__help"
            aria-label={lan.rules}
            onClick={() => void RewardRuleKs27Dialog.show()}
          >
            <HelpIcon />
          </button>,
        ]}
      />
      <div className="wallet-page__body">
        <WalletBalanceKs27Header />
        <WalletTabKs27Indicator cubit={cubit} />
        <WalletTabKs27View cubit={cubit} />
      </div>
    </div>
  );
}
