import type { ReactNode } from "react";
import { TitleKs27Widget } from "../../common/widget/title_widget";
import { WebKs27Bridge } from "../../common/widget/web_widget/web_bridge";
import type { WebKs27Controller } from "../../common/widget/web_widget/web_controller";
import { WebKs27Widget } from "../../common/widget/web_widget/web_widget";
import "./h5_scaffold.css";

export interface H5Ks27ScaffoldProps {
  readonly route: string;
  readonly url: string;
  readonly title: string;
  readonly showBack: boolean;
  readonly showBorder: boolean;
  readonly titleColor: string;
  /** The bar's colour; with it a spacer of that colour keeps the bar clear of the status bar. */
  readonly barColor?: string;
  readonly backgroundColor?: string;
  readonly actions?: readonly ReactNode[];
  readonly refreshHandler?: (controller: WebKs27Controller) => Promise<void>;
  /** Below the page, e.g. a banner. */
  readonly footer?: ReactNode;
}

/** A screen that shows one web page under a title bar, wired to the bridge. */
export function H5Ks27Scaffold({
  route,
  url,
  title,
  showBack,
  showBorder,
  titleColor,
  barColor,
  backgroundColor,
  actions,
  refreshHandler,
  footer,
}: H5Ks27ScaffoldProps) {
  const header = (
    <>
      {barColor === undefined ? null : (
        <div className="h5-scaffold__status-bar" style={{ backgroundColor: barColor }} />
      )}
      <TitleKs27Widget
        showBack={showBack}
        useSafeArea={barColor === undefined}
        showBorder={showBorder}
        title={title}
        color={titleColor}
        backgroundColor={barColor}
        actions={actions}
      />
    </>
  );
  return (
    <main className="h5-scaffold" data-route={route} style={{ backgroundColor }}>
      <WebKs27Widget
        url={url}
        javaScriptName="sendNativeInfo"
        messageHandler={WebKs27Bridge.messageHandler}
        refreshHandler={refreshHandler}
        header={header}
        title={title}
      />
      {footer}
    </main>
  );
}
