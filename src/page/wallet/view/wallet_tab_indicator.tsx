/*
 * Shows the cubit's current tab and sends taps back to it. No selection is kept here, so a tab
 * changed elsewhere, as by a swipe between the pages, moves the highlight and the bar too.
 */
import { useBlocState } from "../../../common/bloc";
import type { WalletKs27Cubit } from "../bloc/wallet_cubit";
import { WalletKs27Tab } from "../wallet_tab";

function TabKs27Button({
  tab,
  selected,
  onTap,
}: {
  tab: WalletKs27Tab;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`wallet-tabs__button${selected ? " wallet-tabs__button--current" : ""}`}
      onClick={onTap}
    >
      {tab.label}
    </button>
  );
}

/** The three tab buttons and the bar under the current one. */
export function WalletTabKs27Indicator({ cubit }: { readonly cubit: WalletKs27Cubit }) {
  // Also places the bar: at index 2 it starts two thirds along the row, counted from the right in
  // right-to-left layouts. The divisor 3 has to match the number of tabs.
  const current = useBlocState(cubit, (state) => state.currentTab);
  return (
    <div className="wallet-tabs">
      <div className="wallet-tabs__row" role="tablist">
        {WalletKs27Tab.values.map((tab) => (
          <TabKs27Button
            key={tab.name}
            tab={tab}
            selected={tab.index === current}
            onTap={() => {
              // A tap on the current tab changes nothing, so the cubit is not called.
              if (tab.index !== current) cubit.tabChanged(tab.index);
            }}
          />
        ))}
      </div>
      <div className="wallet-tabs__bar" style={{ insetInlineStart: `calc(100% / 3 * ${current})` }} />
    </div>
  );
}
