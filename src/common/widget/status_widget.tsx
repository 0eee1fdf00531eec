/*
 * Draws one of five views for the status held by a controller, and redraws when that status
 * changes. The two error views and the standard empty view are built alike: a picture with a text,
 * then a retry button, all inside a scroll area. Loading shows an animated indicator instead, and
 * success shows the caller's content with nothing around it. Texts come from the current
 * language's strings, while the retry action is the caller's.
 */
import type { ReactNode } from "react";
import { useLan } from "../../generated/l10n/use_lan";
import { AnimProgressKs27Indicator } from "./anim_progress_indicator";
import { DataStatus } from "./data_status";
import { ImageKs27Widget } from "./image_widget";
import { type StatusKs27Controller, useDataStatus } from "./status_controller";
import "./status_widget.css";

export interface StatusKs27WidgetProps {
  controller: StatusKs27Controller;
  /** The content, shown once the status is success. */
  child: ReactNode;
  /** Replaces the standard empty view. */
  emptyWidget?: ReactNode;
  /** Runs on "Refresh"; without it the button is disabled. */
  onRetry?: () => void;
}

const EMPTY_IMAGE = "assets/images/mall/vq_state_empty.webp";
const ERROR_IMAGE = "assets/images/mall/vq_state_error.webp";

function RetryButton({ onRetry }: { onRetry?: () => void }) {
  const lan = useLan();
  return (
    <button type="button" className="status-widget__retry" disabled={!onRetry} onClick={onRetry}>
      {lan.refresh}
    </button>
  );
}

/**
 * An empty text leaves out the paragraph, so only the picture remains.
 */
function Message({ image, imageWidth, text }: { image: string; imageWidth: number; text: string }) {
  return (
    <>
      <ImageKs27Widget.asset path={image} width={imageWidth} />
      {text ? <p className="status-widget__text">{text}</p> : null}
    </>
  );
}

/** Scrollable even when its content fits, so a pull on it still reaches the pull-to-refresh gesture. */
function ScrollArea({ children }: { children: ReactNode }) {
  return (
    <div className="status-widget__scroll">
      <div className="status-widget__center">{children}</div>
    </div>
  );
}

/** Shows the loading, error, network-error, empty or content view for the controller's status. */
export function StatusKs27Widget({ controller, child, emptyWidget, onRetry }: StatusKs27WidgetProps) {
  // Both hooks run before the switch, which keeps their order the same for every status.
  const status = useDataStatus(controller);
  const lan = useLan();
  switch (status) {
    case DataStatus.loading:
      return (
        <div className="status-widget__loading">
          <AnimProgressKs27Indicator text={lan.loading} />
        </div>
      );
    case DataStatus.error:
      return (
        <ScrollArea>
          <Message image={EMPTY_IMAGE} imageWidth={100} text={lan.reqErrMsg} />
          <RetryButton onRetry={onRetry} />
        </ScrollArea>
      );
    case DataStatus.networkError:
      return (
        <ScrollArea>
          <Message image={ERROR_IMAGE} imageWidth={130} text={lan.netErrMsg} />
          <RetryButton onRetry={onRetry} />
        </ScrollArea>
      );
    // `??` falls back to the standard view only for null or undefined. An emptyWidget of false or
    // "" counts as given and leaves the area blank.
    case DataStatus.empty:
      return (
        <ScrollArea>
          {emptyWidget ?? (
            <>
              <Message image={EMPTY_IMAGE} imageWidth={130} text={lan.noDataMsg} />
              <RetryButton onRetry={onRetry} />
            </>
          )}
        </ScrollArea>
      );
    // The content is mounted only in this case, so going back to loading unmounts it and drops its
    // local state. It gets no ScrollArea and has to bring its own scrolling.
    case DataStatus.success:
      return <>{child}</>;
  }
}
