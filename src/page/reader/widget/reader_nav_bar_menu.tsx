import { useEffect, useRef } from "react";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { TitleKs27Widget } from "../../../common/widget/title_widget";
import { useLan } from "../../../generated/l10n/use_lan";
import type { MenuSlideController } from "./menu_slide";
import { ReaderRewardLongButtonWidget } from "./unlock/reader_reward_long_button";
import "./reader_nav_bar_menu.css";

export interface ReaderNavBarMenuKs27WidgetProps {
  /** The bars' slide, owned by the screen so a rebuild keeps their place. */
  readonly slide: MenuSlideController;
  readonly onChapterList: () => void;
  readonly onSetting: () => void;
  readonly bgColor: string;
  readonly isCollected: boolean;
  readonly onCollect: () => void;
  /** True or nothing leaves the reader. */
  readonly onBack: () => Promise<boolean | undefined>;
  readonly onReward: () => void;
  /** Gives the keyboard's focus to the text, when the bars hide around it. */
  readonly focusText: () => void;
}

const TOOL_ICON = "assets/images/reader/vq_reader_tool_";

/**
 * The reading menu: a top bar with the back arrow and, at the bottom, the reward button over a tool
 * bar (chapter list, shelf, settings), which slide over the reading area. Their position follows the
 * slide frame by frame without rendering the view again.
 */
export function ReaderNavBarMenuKs27Widget({
  slide,
  onChapterList,
  onSetting,
  bgColor,
  isCollected,
  onCollect,
  onBack,
  onReward,
  focusText,
}: ReaderNavBarMenuKs27WidgetProps) {
  const lan = useLan();
  const head = useRef<HTMLDivElement>(null);
  const floor = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const place = () => {
      const hidden = 1 - slide.position;
      const shown = slide.value > 0;
      // A hidden control loses the focus to the document, where the reading keys do nothing.
      const active = document.activeElement;
      if (!shown && (head.current?.contains(active) || floor.current?.contains(active))) focusText();
      if (head.current) {
        head.current.style.transform = `translateY(${-100 * hidden}%)`;
        head.current.style.visibility = shown ? "visible" : "hidden";
      }
      if (floor.current) {
        floor.current.style.transform = `translateY(${100 * hidden}%)`;
        floor.current.style.visibility = shown ? "visible" : "hidden";
      }
    };
    place();
    return slide.listen(place);
  }, [slide, focusText]);

  return (
    <div className="reader-menu" data-testid="reader-menu">
      <div ref={head} className="reader-menu__head" style={{ background: bgColor }}>
        <TitleKs27Widget showBack useSafeArea={false} showBorder={false} color="#262626" onBack={onBack} />
      </div>
      <div className="reader-menu__gap" />
      <div ref={floor} className="reader-menu__floor">
        <div className="reader-menu__reward">
          <ReaderRewardLongButtonWidget onTap={onReward} />
        </div>
        <div className="reader-menu__tools" style={{ background: bgColor }}>
          <ToolCell icon={`${TOOL_ICON}chapter_list.webp`} label={lan.list} onTap={onChapterList} />
          <ToolCell
            icon={`${TOOL_ICON}${isCollected ? "selected" : "unselected"}.webp`}
            label={lan.collect}
            greyed={isCollected}
            onTap={isCollected ? undefined : onCollect}
          />
          <ToolCell icon={`${TOOL_ICON}setting.webp`} label={lan.setting} onTap={onSetting} />
        </div>
      </div>
    </div>
  );
}

function ToolCell({
  icon,
  label,
  greyed = false,
  onTap,
}: {
  readonly icon: string;
  readonly label: string;
  readonly greyed?: boolean;
  readonly onTap: (() => void) | undefined;
}) {
  return (
    <button
      type="button"
      className={`reader-menu__cell${greyed ? " reader-menu__cell--greyed" : ""}`}
      aria-disabled={onTap ? undefined : true}
      onClick={onTap}
    >
      <ImageKs27Widget.asset path={icon} width={20} height={20} flipForRtl />
      <span>{label}</span>
    </button>
  );
}
