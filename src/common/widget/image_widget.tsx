import { type CSSProperties, type ReactNode, useState } from "react";
import { BrokenImageIcon, CircularProgress } from "./icons";
import "./image_widget.css";

export enum ImageSourceType {
  asset,
  file,
  network,
}

/** How the picture fills its box. */
export type ImageFit = "contain" | "cover" | "fill" | "none" | "scale-down";

export interface ImageKs27WidgetProps {
  sourceType: ImageSourceType;
  /** Asset path (under the app's assets) or network address. */
  path: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  borderRadius?: number;
  /** Tint of an asset picture. */
  color?: string;
  /** Mirror the element in right-to-left layouts. */
  flipForRtl?: boolean;
  onTap?: () => void;
  loadingWidget?: ReactNode;
  errorWidget?: ReactNode;
}

export type AssetImageProps = Omit<ImageKs27WidgetProps, "sourceType" | "loadingWidget" | "errorWidget">;

export type NetworkImageProps = Omit<
  ImageKs27WidgetProps,
  "sourceType" | "color" | "flipForRtl" | "width" | "height"
> & {
  width: number;
  height: number;
};

/** Where an asset path is served from. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, "")}`;
}

function DefaultLoadingKs27Widget() {
  return (
    <div className="image-widget__placeholder">
      <CircularProgress size={36} strokeWidth={4} className="image-widget__spinner" />
    </div>
  );
}

function DefaultErrorKs27Widget() {
  return (
    <div className="image-widget__placeholder">
      <BrokenImageIcon size={24} color="#f44336" />
    </div>
  );
}

type LoadState = "loading" | "loaded" | "error";

/** How many loaded network addresses are remembered; the oldest go first. */
const REMEMBERED_PICTURES = 500;
/**
 * Network pictures that have loaded in this run. The browser keeps them, so a picture drawn again (a
 * list row scrolled back into view) shows at once, without the loading view and the fade.
 */
const loadedPictures = new Set<string>();

function rememberLoaded(src: string): void {
  loadedPictures.delete(src);
  loadedPictures.add(src);
  if (loadedPictures.size > REMEMBERED_PICTURES) {
    const oldest = loadedPictures.values().next().value;
    if (oldest !== undefined) loadedPictures.delete(oldest);
  }
}

function Picture({
  src,
  fit,
  fromNetwork,
  fillsBox,
  loadingWidget,
  errorWidget,
}: {
  src: string;
  fit: ImageFit;
  /** Network pictures load lazily and fade in; assets show as soon as they decode. */
  fromNetwork: boolean;
  fillsBox: boolean;
  loadingWidget: ReactNode;
  errorWidget: ReactNode;
}) {
  const [state, setState] = useState<LoadState>(() =>
    fromNetwork && loadedPictures.has(src) ? "loaded" : "loading",
  );
  if (state === "error") return <>{errorWidget}</>;
  const shown = state === "loaded" || !fromNetwork;
  return (
    <>
      <img
        className={`image-widget__picture${shown ? " image-widget__picture--shown" : ""}`}
        src={src}
        alt=""
        loading={fromNetwork ? "lazy" : "eager"}
        decoding="async"
        draggable={false}
        style={{ objectFit: fit, height: fillsBox ? "100%" : "auto" }}
        onLoad={() => {
          if (fromNetwork) rememberLoaded(src);
          setState("loaded");
        }}
        onError={() => setState("error")}
      />
      {state === "loading" && loadingWidget ? (
        <div className="image-widget__overlay">{loadingWidget}</div>
      ) : null}
    </>
  );
}

/** An asset tinted with one colour: the colour shows through the picture's shape. */
function TintedAsset({ src, color, errorWidget }: { src: string; color: string; errorWidget: ReactNode }) {
  const [state, setState] = useState<LoadState>("loading");
  if (state === "error") return <>{errorWidget}</>;
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <>
      {/* The hidden picture gives the box its shape and tells whether the asset decodes. */}
      <img
        className="image-widget__picture image-widget__picture--hidden"
        src={src}
        alt=""
        onLoad={() => setState("loaded")}
        onError={() => setState("error")}
      />
      <span
        className="image-widget__tint"
        style={{ backgroundColor: color, mask, WebkitMask: mask } as CSSProperties}
      />
    </>
  );
}

/** The one image element: an asset or network picture in a box with curved corners. */
export function ImageKs27Widget({
  sourceType,
  path,
  width,
  height,
  fit = "contain",
  borderRadius = 0,
  color,
  flipForRtl = false,
  onTap,
  loadingWidget = <DefaultLoadingKs27Widget />,
  errorWidget = <DefaultErrorKs27Widget />,
}: ImageKs27WidgetProps) {
  const isAsset = sourceType === ImageSourceType.asset;
  const src = isAsset ? assetUrl(path) : path;
  let picture: ReactNode;
  if (path.trim() === "") picture = errorWidget;
  else if (isAsset && color)
    picture = <TintedAsset key={src} src={src} color={color} errorWidget={errorWidget} />;
  else
    picture = (
      <Picture
        key={src}
        src={src}
        fit={fit}
        fromNetwork={!isAsset}
        fillsBox={height !== undefined}
        loadingWidget={isAsset ? null : loadingWidget}
        errorWidget={errorWidget}
      />
    );
  const className = [
    "image-widget",
    flipForRtl && isAsset ? "image-widget--flip" : "",
    onTap ? "image-widget--tap" : "",
    height === undefined ? "image-widget--auto-height" : "",
  ]
    .filter(Boolean)
    .join(" ");
  const box = { width, height, borderRadius };
  if (!onTap)
    return (
      <div className={className} style={box}>
        {picture}
      </div>
    );
  return (
    <button type="button" className={className} style={box} onClick={onTap}>
      {picture}
    </button>
  );
}

/** A picture among the app's own assets. */
ImageKs27Widget.asset = function AssetImage(props: AssetImageProps) {
  return <ImageKs27Widget sourceType={ImageSourceType.asset} {...props} />;
};

/** A picture from the web, loaded lazily; it has no tint and never flips. */
ImageKs27Widget.network = function NetworkImage(props: NetworkImageProps) {
  return <ImageKs27Widget sourceType={ImageSourceType.network} {...props} />;
};
