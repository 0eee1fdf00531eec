/*
 * Shows the rewards entry as a single button with a gift image and two lines of text. It keeps no
 * state and leaves what a tap opens to the caller's onTap.
 */
import { AdaptiveTextKs27Widget } from "../../../common/widget/adaptive_text_widget";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { useLan } from "../../../generated/l10n/use_lan";
import "./mine_cards.css";

/**
 * Both styles are module constants, so the text widgets receive the same object on each render.
 */
const EARN_STYLE = { fontSize: 12, color: "#c8c8c8" } as const;
const MORE_STYLE = { fontSize: 8.6, color: "#ffd54a" } as const;

/** The rewards card; a tap anywhere on it runs `onTap`. */
export function MineCardRewardsKs27Widget({ onTap }: { readonly onTap: () => void }) {
  const lan = useLan();
  return (
    <button type="button" className="mine-card mine-card-rewards" onClick={onTap}>
      <ImageKs27Widget.asset path="assets/images/mine/vq_gift_box.webp" width={38} height={38} />
      <span className="mine-card-rewards__texts">
        <AdaptiveTextKs27Widget text={lan.earnRewards} style={EARN_STYLE} />
        <span className="mine-card-rewards__gap" />
        <AdaptiveTextKs27Widget text={lan.getMoreBonus} style={MORE_STYLE} />
      </span>
    </button>
  );
}
