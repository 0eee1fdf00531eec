import { type ReactNode, useContext, useEffect, useId, useLayoutEffect, useRef } from "react";
import { RouteKs27Context } from "../routes/route_context";
import type { RouteKs27Entry } from "../routes/route_entry";
import { RouterKs27Service } from "../routes/router_service";
import { DialogKs27Position } from "./dialog_position";
import "./dialog_widget.css";

/** The toolkit's black at 12 % opacity. */
export const BLACK_12 = "rgba(0, 0, 0, 0.12)";

export interface DialogKs27WidgetProps {
  readonly children: ReactNode;
  readonly position: DialogKs27Position;
  readonly dismissOnBarrierTap: boolean;
  readonly onClose?: () => void;
  readonly barrierColor: string;
  /** Takes this dialog's route off the navigator; answers false when it is already gone. */
  readonly dismiss: () => boolean;
}

export interface DialogKs27ShowOptions {
  readonly barrierColor?: string;
  readonly dismissOnBarrierTap?: boolean;
  /** Whether the browser's back button may close the dialog. */
  readonly dismissOnSwipe?: boolean;
  readonly onClose?: () => void;
  readonly position?: DialogKs27Position;
}

/**
 * The frame of every dialog: a barrier over the whole screen that takes every tap outside the
 * content, and the content at the top, centre or bottom.
 */
export function DialogKs27Widget({
  children,
  position,
  dismissOnBarrierTap,
  onClose,
  barrierColor,
  dismiss,
}: DialogKs27WidgetProps) {
  const onBarrierTap = () => {
    if (dismissOnBarrierTap && dismiss()) onClose?.();
  };
  const content = useRef<HTMLDivElement>(null);
  const id = useId();
  const route = useContext(RouteKs27Context);
  // A keyboard has no way to tap outside: Escape does it for a dialog that back leaves open (the
  // navigator closes the others by Escape as back does), so that one with no button of its own can
  // still be left. It listens on its route, which holds the focus when the dialog opens.
  useEffect(() => {
    const layer = content.current?.closest<HTMLElement>(".route-layer");
    if (!layer || !dismissOnBarrierTap || route?.popOnBack) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.isComposing || event.defaultPrevented) return;
      event.preventDefault();
      if (dismiss()) onClose?.();
    };
    layer.addEventListener("keydown", onKeyDown);
    return () => layer.removeEventListener("keydown", onKeyDown);
  }, [dismissOnBarrierTap, dismiss, onClose, route]);
  // A dialog is named by its heading wherever it stands (a close button may come first), else by what
  // names its content (the loading dialog's status), else by its text.
  useLayoutEffect(() => {
    const frame = content.current;
    const name =
      frame?.querySelector<HTMLElement>("h1, h2, h3, h4, h5, h6") ??
      frame?.querySelector<HTMLElement>("[aria-label]");
    if (!frame || !name) return;
    name.id ||= `${id}-name`;
    frame.setAttribute("aria-labelledby", name.id);
  });
  return (
    <div className="dialog-frame" data-position={position.name} style={{ backgroundColor: barrierColor }}>
      <div
        className="dialog-frame__barrier"
        data-testid="dialog-barrier"
        onClick={onBarrierTap}
        aria-hidden="true"
      />
      <div
        ref={content}
        id={id}
        className="dialog-frame__content"
        role="dialog"
        aria-modal="true"
        aria-labelledby={id}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Shows a dialog over the current route. `builder` gets the dialog's close function, which takes this
 * dialog off (never whatever route is on top) and then calls `onClose`; it acts once, and not at all
 * when the dialog is already gone. Answers the value the dialog route is popped with, or none at once
 * when no navigator is mounted.
 */
DialogKs27Widget.show = function show(
  builder: (close: () => void) => ReactNode,
  {
    barrierColor = BLACK_12,
    dismissOnBarrierTap = false,
    dismissOnSwipe = false,
    onClose,
    position = DialogKs27Position.bottom,
  }: DialogKs27ShowOptions = {},
): Promise<unknown> {
  const navigator = RouterKs27Service.currentContext();
  if (!navigator) return Promise.resolve(undefined);
  let entry: RouteKs27Entry | undefined;
  let open = true;
  const dismiss = () => entry !== undefined && navigator.remove(entry);
  const close = () => {
    if (!open) return;
    open = false;
    if (dismiss()) onClose?.();
  };
  entry = navigator.pushDialog(
    <DialogKs27Widget
      position={position}
      dismissOnBarrierTap={dismissOnBarrierTap}
      onClose={onClose}
      barrierColor={barrierColor}
      dismiss={dismiss}
    >
      {builder(close)}
    </DialogKs27Widget>,
    { popOnBack: dismissOnSwipe },
  );
  return entry.result;
};
