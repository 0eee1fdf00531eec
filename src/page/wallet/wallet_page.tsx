/*
 * Lays out the wallet screen: a title bar with the rules button, then the balance, the tab
 * indicator and the lists. One cubit belongs to the page and goes to both the indicator and the
 * view, which share its state.
 */
import { useOwnedBloc } from "../../common/bloc";
import { TitleKs27Widget } from "../../common/widget/title_widget";
import { RewardRulesKs27Button } from "../../dialog/reward_rules_button";
import { useLan } from "../../generated/l10n/use_lan";
import { WalletKs27Cubit } from "./bloc/wallet_cubit";
import { WalletBalanceKs27Header } from "./view/wallet_balance_header";
import { WalletTabKs27Indicator } from "./view/wallet_tab_indicator";
import { WalletTabKs27View } from "./view/wallet_tab_view";
import "./wallet_page.css";

/** "/wallet": the balance, and what the user received, spent and ordered, a tab each. */
export function WalletKs27Page() {
  const lan = useLan();
  // Passed as a factory, because a bare `new` here would build another cubit on every render.
  const cubit = useOwnedBloc(() => new WalletKs27Cubit());
  return (
    <main className="wallet-page" data-route="/wallet">
      <TitleKs27Widget
        showBack
        useSafeArea
        showBorder={false}
        title={lan.myWallet}
        color="#ffffff"
        actions={[<RewardRulesKs27Button key="rules" />]}
      />
      <div className="wallet-page__body">
        <WalletBalanceKs27Header />
        <WalletTabKs27Indicator cubit={cubit} />
        <WalletTabKs27View cubit={cubit} />
      </div>
    </main>
  );
}
