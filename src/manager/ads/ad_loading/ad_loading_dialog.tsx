import { useEffect, useSyncExternalStore } from "react";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { DialogKs27Position } from "../../../dialog/dialog_position";
import { DialogKs27Widget } from "../../../dialog/dialog_widget";
import { useLan } from "../../../generated/l10n/use_lan";
import { AdLoadingController, type FrameTicker, TIMER_FRAMES } from "./ad_loading_controller";
import "./ad_loading_dialog.css";

export const AD_LOADING_LOGO = "assets/images/common/vq_logo.webp";
const BARRIER = "rgba(0, 0, 0, 0.45)";

const animationFrames: FrameTicker = {
  nextFrame(onFrame) {
    const frame = requestAnimationFrame(() => onFrame());
    return () => cancelAnimationFrame(frame);
  },
};

/** The card shown while a rewarded ad loads: the logo riding a progress bar that the controller drives. */
export function AdLoadingKs27Dialog({
  controller,
  onFirstBuild,
}: {
  readonly controller: AdLoadingController;
  readonly onFirstBuild?: () => void;
}) {
  const lan = useLan();
  const progress = useSyncExternalStore(controller.subscribe, () => controller.progress);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the dialog lives with one controller.
  useEffect(() => {
    controller.attach(typeof requestAnimationFrame === "function" ? animationFrames : TIMER_FRAMES);
    onFirstBuild?.();
    return () => controller.release();
  }, []);
  return (
    <div className="ad-loading" data-testid="ad-loading-dialog">
      <div className="ad-loading__logo-row">
        <span className="ad-loading__logo" style={{ insetInlineStart: `calc((100% - 30px) * ${progress})` }}>
          <ImageKs27Widget.asset path={AD_LOADING_LOGO} width={30} height={30} />
        </span>
      </div>
      <div
        className="ad-loading__bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        aria-label={lan.loadingAds}
      >
        <div className="ad-loading__fill" style={{ inlineSize: `${progress * 100}%` }} />
      </div>
      <p className="ad-loading__text">{lan.loadingAds}</p>
    </div>
  );
}

/**
 * Opens the ad loading dialog (not closed by a tap, a swipe or back) and answers its controller once
 * the dialog is shown and the controller holds its close function. Without a screen the controller
 * answers at once, already finished.
 */
AdLoadingKs27Dialog.open = function open(): Promise<AdLoadingController> {
  const controller = new AdLoadingController();
  return new Promise((resolve) => {
    let built = false;
    const shown = DialogKs27Widget.show(
      (close) => {
        const onFirstBuild = () => {
          if (built) return;
          built = true;
          controller.dismissAction = close;
          resolve(controller);
        };
        return <AdLoadingKs27Dialog controller={controller} onFirstBuild={onFirstBuild} />;
      },
      {
        position: DialogKs27Position.center,
        barrierColor: BARRIER,
        dismissOnBarrierTap: false,
        dismissOnSwipe: false,
      },
    );
    // Closed by whatever means, or never shown: the controller is done with it.
    void shown.then(() => {
      controller.finish();
      resolve(controller);
    });
  });
};
