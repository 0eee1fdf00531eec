/*
 * Renders the account functions as a list of full-width buttons. The component holds no state: the
 * parent supplies the rows, learns of a tap through the row's action string, and decides what that
 * action does. The unread dot is placed by comparing each label with inboxLabel.
 */
import { AdaptiveTextKs27Widget } from "../../../common/widget/adaptive_text_widget";
import { DotKs27Widget } from "../../../common/widget/dot_widget";
import { ChevronIcon } from "../../../common/widget/icons";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import type { FunctionsItemData } from "../mine_functions";
import "./mine_cards.css";

export interface MineCardFunctionsKs27WidgetProps {
  /**
   * The icon path is the React key of a row, so two items must not share an icon.
   */
  readonly items: readonly FunctionsItemData[];
  readonly onItemTap: (action: string) => void;
  /** The label of the row that carries the unread dot. */
  readonly inboxLabel: string;
  /**
   * Has an effect only if some item's label equals inboxLabel exactly; both must therefore come
   * from the same language, or the dot disappears.
   */
  readonly hasUnread: boolean;
}

const LABEL_STYLE = { fontSize: 14, fontWeight: 500 } as const;

/** The list of account functions; a tap anywhere in a row hands its action to `onItemTap`. */
export function MineCardFunctionsKs27Widget({
  items,
  onItemTap,
  inboxLabel,
  hasUnread,
}: MineCardFunctionsKs27WidgetProps) {
  return (
    <ul className="mine-card mine-card-functions">
      {items.map((item) => (
        <li key={item.icon}>
          <button type="button" className="mine-card-functions__row" onClick={() => onItemTap(item.action)}>
            <ImageKs27Widget.asset path={item.icon} width={24} height={24} flipForRtl />
            <span className="mine-card-functions__label">
              <AdaptiveTextKs27Widget text={item.label} style={LABEL_STYLE} />
            </span>
            <ChevronIcon size={20} className="mine-card-functions__chevron" />
            {item.label === inboxLabel && hasUnread ? (
              <span className="mine-card-functions__dot" data-testid="unread-dot">
                <DotKs27Widget />
              </span>
            ) : null}
          </button>
        </li>
      ))}
    </ul>
  );
}
