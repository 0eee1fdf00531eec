import { useEffect } from "react";
import type { ImageFit } from "../../../common/widget/image_widget";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { useKeptState } from "../../../common/widget/near_screen";
import "./ad_banner.css";

export interface AdKs27BannerProps {
  readonly images: readonly string[];
  /** The size the pictures are asked for: the box's width and its 16:9 height. */
  readonly width: number;
  readonly height: number;
  readonly dotSize?: number;
  readonly currentDotColor?: string;
  readonly dotColor?: string;
  readonly intervalMs?: number;
  readonly fit?: ImageFit;
}

/**
 * A self-advancing picture carousel: one picture at a time, cross-faded every `intervalMs`. A new list
 * restarts the period and keeps the index (taken modulo a shorter list's length).
 */
export function AdKs27Banner({
  images,
  width,
  height,
  dotSize = 4,
  currentDotColor = "#ff9e71",
  dotColor = "#ffffff",
  intervalMs = 3000,
  fit = "cover",
}: AdKs27BannerProps) {
  // The picture shown stays when the block is drawn again after scrolling far away.
  const [index, setIndex] = useKeptState("banner-index", 0);
  const count = images.length;

  // A new list object restarts the period, even with the same pictures.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list object itself is the trigger.
  useEffect(() => {
    setIndex((current) => (count > 0 ? current % count : 0));
    if (count < 2) return;
    const timer = setInterval(() => setIndex((current) => (current + 1) % count), intervalMs);
    return () => clearInterval(timer);
  }, [images, count, intervalMs]);

  if (count === 0) return null;
  const shown = index % count;
  return (
    <div className="ad-banner" data-index={shown}>
      {images.map((image, at) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a picture is its position in the list.
          key={at}
          className={`ad-banner__picture${at === shown ? " ad-banner__picture--shown" : ""}`}
          aria-hidden={at !== shown}
        >
          <ImageKs27Widget.network path={image} width={width} height={height} fit={fit} />
        </div>
      ))}
      <div className="ad-banner__dots" aria-hidden="true">
        {images.map((_, at) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position.
            key={at}
            className="ad-banner__dot"
            data-current={at === shown || undefined}
            style={{
              blockSize: dotSize,
              inlineSize: at === shown ? dotSize + 2 : dotSize,
              backgroundColor: at === shown ? currentDotColor : dotColor,
            }}
          />
        ))}
      </div>
    </div>
  );
}
