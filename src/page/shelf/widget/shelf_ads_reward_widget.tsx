/*
 * Draws the card as a single button, so a tap anywhere on it calls `onTap`. The figures come from
 * `config` and the phrases from the localisation; the headline is cut at its number so that its
 * two parts take different colours. The line about the extra reward is left out when that reward
 * is zero or less. Nothing is kept in state here, so new progress shows only when the parent
 * passes a new config.
 */
import { AdaptiveTextKs27Widget } from "../../../common/widget/adaptive_text_widget";
import { ChevronIcon } from "../../../common/widget/icons";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { useLan } from "../../../generated/l10n/use_lan";
import type { RewardKs27Config } from "../../../network/data/adv/video_reward_config_info_data";
import { splitAtNumber } from "./points_max_text";
import "./shelf_ads_reward_widget.css";

export interface ShelfAdsRewardKs27WidgetProps {
  readonly config: RewardKs27Config;
  readonly onTap: () => void;
}

/** The shelf's rewarded-ad card: what the day's ads pay, and one tap to watch the next. */
export function ShelfAdsRewardKs27Widget({ config, onTap }: ShelfAdsRewardKs27WidgetProps) {
  const lan = useLan();
  // The same total goes into the phrase and into the search. With 50, "Get up to 50 points" splits
  // into "Get up to " and "50 points". If the phrase wrote 1000 as "1,000", the digits would not
  // be found: the whole text would stay in `before` and the second span would not be drawn.
  const headline = splitAtNumber(lan.watchAdsGetPointsMax(config.totalReward), config.totalReward);
  return (
    <button type="button" className="shelf-reward-card" data-testid="shelf-reward-card" onClick={onTap}>
      <ImageKs27Widget.asset path="assets/images/shelf/vq_ads_task_gift.webp" width={62} height={62} />
      <span className="shelf-reward-card__lines">
        <span className="shelf-reward-card__headline">
          <span className="shelf-reward-card__orange">{headline.before}</span>
          {headline.from ? <span className="shelf-reward-card__blue">{headline.from}</span> : null}
        </span>
        <span className="shelf-reward-card__next">
          <ImageKs27Widget.asset path="assets/images/mine/vq_mine_point.webp" width={16} height={16} />
          <span className="shelf-reward-card__blue">
            <span dir="ltr">{`+ ${config.nextReward}`}</span> {lan.points}
          </span>
          <span className="shelf-reward-card__orange" dir="ltr">{`(${config.current}/${config.limit})`}</span>
        </span>
        {config.extraReward > 0 ? (
          <span className="shelf-reward-card__extra">
            <AdaptiveTextKs27Widget
              text={lan.watchAllAdsGetExtraPoints(config.extraReward)}
              style={{ fontSize: 10, fontWeight: 700, color: "#ff9e71" }}
              minFontSize={6}
            />
          </span>
        ) : null}
      </span>
      <ChevronIcon size={16} className="shelf-reward-card__arrow" />
    </button>
  );
}
