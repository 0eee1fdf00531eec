import { useEffect } from "react";
import { AnimProgressKs27Indicator } from "../common/widget/anim_progress_indicator";
import { useLan } from "../generated/l10n/use_lan";
import { RouterKs27Service } from "../routes/router_service";
import { DialogKs27Position } from "./dialog_position";
import { DialogKs27Widget } from "./dialog_widget";

export interface LoadingKs27DialogProps {
  readonly loadingText?: string;
  /** Called once, when the content is first shown. */
  readonly onFirstBuild?: () => void;
}

const noop = () => {};

/** The bouncing loading text that actions show while they call the service. */
export function LoadingKs27Dialog({ loadingText, onFirstBuild }: LoadingKs27DialogProps) {
  const lan = useLan();
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first build counts.
  useEffect(() => {
    onFirstBuild?.();
  }, []);
  return (
    <AnimProgressKs27Indicator
      text={loadingText ?? lan.loading}
      style={{ color: "var(--color-accent)", fontSize: 14, fontWeight: 500 }}
      duration={1200}
      bounceHeight={8}
      stagger={0.16}
    />
  );
}

/**
 * Shows the loading dialog, which neither a tap nor back closes, and answers its close function once
 * the dialog is shown. It closes itself after `closeTimeout` seconds; the close function acts once.
 * With no screen mounted nothing is shown and the answer is a close function that does nothing.
 */
LoadingKs27Dialog.show = function show({
  closeTimeout = 30,
  loadingText,
}: {
  readonly closeTimeout?: number;
  readonly loadingText?: string;
} = {}): Promise<() => void> {
  if (!RouterKs27Service.currentContext()) return Promise.resolve(noop);
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let built = false;
    const shown = DialogKs27Widget.show(
      (close) => {
        const closeOnce = () => {
          clearTimeout(timer);
          close();
        };
        const onFirstBuild = () => {
          if (built) return;
          built = true;
          timer = setTimeout(closeOnce, closeTimeout * 1000);
          resolve(closeOnce);
        };
        return <LoadingKs27Dialog loadingText={loadingText} onFirstBuild={onFirstBuild} />;
      },
      { position: DialogKs27Position.center, dismissOnBarrierTap: false, dismissOnSwipe: false },
    );
    // Taken off before it was ever shown (the stack was replaced): there is nothing left to close.
    void shown.then(() => resolve(noop));
  });
};
