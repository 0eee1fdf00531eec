import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { laterStepsTaken } from "../../../app/later_services";
import { AdLayoutController } from "./ad_layout_controller";
import type { AdLayoutSize } from "./ad_layout_size";
import "./ad_layout_builder.css";

/** A slot's configuration: the owner's builder of the ad's view and the slot's two optional callbacks. */
export interface AdLayoutBuilderProps {
  /** Called on the first build and whenever the last failed identifier changes. */
  readonly builder: (controller: AdLayoutController, lastFailedUnitId: string | undefined) => ReactNode;
  readonly onImpression?: (key: string) => void;
  readonly onClosed?: (key: string) => void;
}

/**
 * The slot's box: the size's width and height, 0 where the size gives neither the value nor a maximum
 * (and with no size at all), kept within the size's minimum and maximum; the minimum width never
 * makes it wider than the space it is placed in.
 */
export function adSlotStyle(size: AdLayoutSize | undefined): CSSProperties {
  if (!size) return { width: 0, height: 0 };
  const side = (value: number | undefined, min: number | undefined, max: number | undefined) => ({
    value: value ?? (max === undefined ? 0 : undefined),
    min: min ?? 0,
    max: max ?? value,
  });
  const width = side(size.width, size.minWidth, size.maxWidth);
  const height = side(size.height, size.minHeight, size.maxHeight);
  return {
    width: width.value,
    height: height.value,
    minWidth: width.min > 0 ? `min(${width.min}px, 100%)` : 0,
    minHeight: height.min,
    maxWidth: width.max,
    maxHeight: height.max,
  };
}

/**
 * Whether start-up has started the ad network: a slot drawn with the app's first screen (a reader opened
 * by a link or a reload) would see every load fail as not started, and its banner wait a minute.
 */
function useAdsStarted(): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let mounted = true;
    const start = () => {
      if (mounted) setStarted(true);
    };
    // A start that could not load leaves the loads to fail as not started.
    laterStepsTaken({ now: true }).then(start, start);
    return () => {
      mounted = false;
    };
  }, []);
  return started;
}

/** A slot that sizes itself to what its ad reports and asks the builder again after a failure. */
export function AdLayoutBuilder({ builder, onImpression, onClosed }: AdLayoutBuilderProps) {
  const callbacks = useRef({ onImpression, onClosed });
  callbacks.current = { onImpression, onClosed };
  const [controller] = useState(
    () =>
      new AdLayoutController({
        onImpression: (key) => callbacks.current.onImpression?.(key),
        onClosed: (key) => callbacks.current.onClosed?.(key),
      }),
  );
  const generation = useSyncExternalStore(controller.subscribe, () => controller.generation);
  const size = useSyncExternalStore(controller.subscribe, () => controller.size);
  const started = useAdsStarted();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the view is built anew only after a failure or a rebuild.
  const view = useMemo(
    () => (started ? builder(controller, controller.lastFailedUnitId) : null),
    [generation, started],
  );
  return (
    <div className="ad-layout" data-testid="ad-slot" style={adSlotStyle(size)}>
      {view}
    </div>
  );
}
