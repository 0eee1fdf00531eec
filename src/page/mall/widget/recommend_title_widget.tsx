import type { ReactNode } from "react";
import { AdaptiveTextKs27Widget } from "../../../common/widget/adaptive_text_widget";
import { ChevronIcon } from "../../../common/widget/icons";
import { useLan } from "../../../generated/l10n/use_lan";
import "./recommend_title_widget.css";

export interface RecommendTitleWidgetProps {
  readonly title: string;
  /** Of the title and "More"; a light title and the accent "More" otherwise. */
  readonly color?: string;
  /** Drawn right after the title (the offer blocks' countdown). */
  readonly trailing?: ReactNode;
  readonly onMore?: () => void;
}

const TITLE_STYLE = { fontSize: 18, fontWeight: 700 } as const;

/** "more" with its first letter upper-cased, whatever the message's own case. */
export const moreLabel = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** The title row of every block; the whole row opens "More" when the block has it. */
export function RecommendTitleWidget({ title, color, trailing, onMore }: RecommendTitleWidgetProps) {
  const lan = useLan();
  const content = (
    <>
      <span className="recommend-title__text" style={{ color }}>
        <AdaptiveTextKs27Widget text={title} style={TITLE_STYLE} minFontSize={8} />
      </span>
      {trailing}
      {onMore ? (
        <span className="recommend-title__more" style={{ color }}>
          {moreLabel(lan.more)}
          <ChevronIcon size={14} />
        </span>
      ) : null}
    </>
  );
  if (!onMore) return <div className="recommend-title">{content}</div>;
  return (
    <button type="button" className="recommend-title recommend-title--tap" onClick={onMore}>
      {content}
    </button>
  );
}
