import { useAppKs27 } from "../../../app/app_providers";
import { useBlocState } from "../../../common/bloc";
import { AdaptiveTextKs27Widget } from "../../../common/widget/adaptive_text_widget";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { useLan } from "../../../generated/l10n/use_lan";
import { UserKs27Repository } from "../../mine/repository/user_repository";

/**
 * Bonus, points and coins of the last balance the app received; it fetches none itself, and draws
 * again when the app's balance holder hears one (a wallet opened by address is drawn before the
 * start's balance has come).
 */
export function WalletBalanceKs27Header() {
  const lan = useLan();
  useBlocState(useAppKs27("userBalanceCubit"));
  const balance = UserKs27Repository.lastBalance;
  const items = [
    { label: lan.bonus, icon: "assets/images/mine/vq_mine_bonus.webp", amount: balance?.bonus },
    { label: lan.points, icon: "assets/images/mine/vq_mine_point.webp", amount: balance?.points },
    { label: lan.coins, icon: "assets/images/mine/ic_mine_coins.webp", amount: balance?.coins },
  ];
  return (
    <div className="wallet-balance">
      {items.map(({ label, icon, amount }) => (
        <div key={icon} className="wallet-balance__item">
          <div className="wallet-balance__label">{label}</div>
          <div className="wallet-balance__value">
            <ImageKs27Widget.asset path={icon} width={14} height={14} />
            <div className="wallet-balance__amount">
              <AdaptiveTextKs27Widget
                text={String(amount ?? 0)}
                style={{ color: "#f2f2f2", fontSize: 14, fontWeight: 700 }}
                minFontSize={12}
                maxLines={1}
              />
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
