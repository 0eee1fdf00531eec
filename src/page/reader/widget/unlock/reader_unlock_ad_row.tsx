import { AdaptiveTextKs27Widget } from "../../../../common/widget/adaptive_text_widget";
import { ChevronIcon } from "../../../../common/widget/icons";
import { ImageKs27Widget } from "../../../../common/widget/image_widget";
import { useLan } from "../../../../generated/l10n/use_lan";
import type { ChapterAdvUnlockConfigKs27Data } from "../../../../network/data/book/chapter_adv_unlock_config_data";
import "./reader_unlock_ad_row.css";

/** The offer's line shrinks to keep its count and progress in sight, in the longer languages too. */
const TITLE_STYLE = { fontSize: 15, fontWeight: 700 } as const;

/** The offer to unlock by watching rewarded advertisements, with the chapter's progress. */
export function ReaderUnlockAdRow({
  config,
  onTap,
  tone,
}: {
  readonly config: ChapterAdvUnlockConfigKs27Data;
  readonly onTap: () => void;
  /** Over the dark dialog, or above the light menu. */
  readonly tone: "dark" | "light";
}) {
  const lan = useLan();
  const total = config.processTotal ?? 0;
  return (
    <button type="button" className={`unlock-ad-row unlock-ad-row--${tone}`} onClick={onTap}>
      <ImageKs27Widget.asset
        path="assets/images/reader/vq_reader_unlock_menu_adv_unlock_left_icon.webp"
        width={36}
        height={36}
      />
      <span className="unlock-ad-row__texts">
        <span className="unlock-ad-row__title">
          <AdaptiveTextKs27Widget
            text={lan.watchAdsUnlock(total, config.process ?? 0)}
            style={TITLE_STYLE}
            minFontSize={11}
          />
        </span>
        <span className="unlock-ad-row__chances">{lan.TodaysRemainingChances(config.limit ?? 0)}</span>
      </span>
      {tone === "light" ? (
        <ImageKs27Widget.asset
          path="assets/images/reader/vq_reader_unlock_menu_adv_unlock_right_arrow.webp"
          width={20}
          height={20}
          flipForRtl
        />
      ) : (
        <ChevronIcon size={20} />
      )}
    </button>
  );
}
