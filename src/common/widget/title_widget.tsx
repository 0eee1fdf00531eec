import { type ReactNode, useContext, useRef } from "react";
import { RouteKs27Context } from "../../routes/route_context";
import { RouterKs27Service } from "../../routes/router_service";
import { useControlNames } from "./control_names";
import { BackArrowIcon } from "./icons";
import "./title_widget.css";

export interface TitleKs27WidgetProps {
  showBack: boolean;
  /** Keep clear of the status bar and screen cut-outs. */
  useSafeArea: boolean;
  showBorder: boolean;
  title?: string;
  /** Replaces the title text. */
  titleWidget?: ReactNode;
  actions?: readonly ReactNode[];
  /** Colour of the title and the back arrow. */
  color: string;
  backgroundColor?: string;
  /** Asked before the back button closes the page; false keeps it open. */
  onBack?: () => Promise<boolean | null | undefined> | boolean | null | undefined;
}

/** The page is still the one shown: in the document and not covered by another route (covered ones are inert). */
function isShown(element: HTMLElement | null): boolean {
  return element?.isConnected === true && element.closest("[inert]") === null;
}

/** The title bar of the pages: back button at the start edge, centred title, actions at the end edge. */
export function TitleKs27Widget({
  showBack,
  useSafeArea,
  showBorder,
  title,
  titleWidget,
  actions,
  color,
  backgroundColor,
  onBack,
}: TitleKs27WidgetProps) {
  const bar = useRef<HTMLDivElement>(null);
  // The page's own route: its back pops that page, never a route that came over it.
  const route = useContext(RouteKs27Context);
  const controls = useControlNames();
  const pressBack = async () => {
    const answer = onBack ? await onBack() : undefined;
    if (answer === false || !isShown(bar.current)) return;
    RouterKs27Service.pop({ route });
  };
  const content = (
    <div
      ref={bar}
      className={`title-widget${showBorder ? " title-widget--border" : ""}`}
      style={{ backgroundColor, color }}
    >
      <div className="title-widget__title">
        {/* A bar without a title gives a screen reader no empty heading to stop at. */}
        {titleWidget ?? (title ? <h1 className="title-widget__text">{title}</h1> : null)}
      </div>
      {showBack ? (
        <button
          type="button"
          className="title-widget__back"
          aria-label={controls.back}
          onClick={() => void pressBack()}
        >
          <BackArrowIcon size={20} className="title-widget__back-icon" />
        </button>
      ) : null}
      {actions && actions.length > 0 ? <div className="title-widget__actions">{actions}</div> : null}
    </div>
  );
  return useSafeArea ? <div className="title-widget__safe-area">{content}</div> : content;
}
