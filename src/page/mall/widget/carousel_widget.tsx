import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useLan } from "../../../generated/l10n/use_lan";
import { carouselDuration } from "./carousel_motion";
import "./carousel_widget.css";

export interface CarouselKs27WidgetProps {
  readonly count: number;
  /** The slide shown first (taken modulo `count`); later changes move nothing. */
  readonly initialIndex?: number;
  readonly renderSlide: (index: number, selected: boolean) => ReactNode;
  /** The share of the carousel's width one slide takes (1: the whole width). */
  readonly slideFraction: number;
  /** Time each slide stays before the next plays in. */
  readonly autoplayMs: number;
  /** Time a slide takes to slide in. */
  readonly slideMs: number;
  /** The scale of the slides beside the current one (1: none). */
  readonly sideScale?: number;
  readonly onSelect?: (index: number) => void;
  /** A tap (not the end of a drag) on slide `index`. */
  readonly onSlideTap?: (index: number) => void;
  /** What a tappable slide is called, for a slide that shows only pictures. */
  readonly slideLabel?: (index: number) => string | undefined;
  readonly className?: string;
}

/** The writing direction of the document, which the carousel runs and swipes in. */
const documentDirection = (): "ltr" | "rtl" =>
  typeof document !== "undefined" && document.documentElement.dir === "rtl" ? "rtl" : "ltr";

/**
 * The one swiped carousel of the app: loops, plays by itself, pauses while dragged (the period starts
 * again once the slide has settled) and runs mirrored right to left.
 */
export function CarouselKs27Widget(props: CarouselKs27WidgetProps) {
  useLan();
  const direction = documentDirection();
  // A new direction needs a new carousel.
  return <Carousel key={direction} direction={direction} {...props} />;
}

function Carousel({
  count,
  initialIndex = 0,
  renderSlide,
  slideFraction,
  autoplayMs,
  slideMs,
  sideScale = 1,
  onSelect,
  onSlideTap,
  slideLabel,
  className,
  direction,
}: CarouselKs27WidgetProps & { direction: "ltr" | "rtl" }) {
  const [autoplay] = useState(() =>
    Autoplay({ delay: autoplayMs, stopOnInteraction: false, stopOnFocusIn: false }),
  );
  // Read once: options that change make the library start over.
  const [startIndex] = useState(() => (count > 0 ? initialIndex % count : 0));
  const [viewport, api] = useEmblaCarousel(
    {
      loop: true,
      // Too few slides to loop (two or three of a fraction of the width) leave the library without its
      // loop: each slide keeps its own place in the middle, and playing on from the last goes back to the first.
      containScroll: false,
      align: "center",
      direction,
      duration: carouselDuration(slideMs),
      skipSnaps: false,
      startIndex,
    },
    [autoplay],
  );
  const [selected, setSelected] = useState(startIndex);
  const onSelectRef = useRef(onSelect);
  onSelectRef.current = onSelect;
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!api) return;
    let dragged = false;
    const select = () => {
      const index = api.selectedScrollSnap();
      setSelected(index);
      onSelectRef.current?.(index);
    };
    const pointerDown = () => {
      dragged = true;
    };
    // The period starts again in full when a dragged slide has come to rest.
    const settle = () => {
      if (dragged && autoplay.isPlaying()) autoplay.reset();
      dragged = false;
    };
    api.on("select", select).on("pointerDown", pointerDown).on("settle", settle);
    return () => {
      api.off("select", select).off("pointerDown", pointerDown).off("settle", settle);
    };
  }, [api, autoplay]);

  // Slides beside the current one shrink with their distance from the middle.
  useEffect(() => {
    if (!api || sideScale === 1) return;
    const tween = () => {
      const progress = api.scrollProgress();
      const snaps = api.scrollSnapList();
      const engine = api.internalEngine();
      const slides = api.slideNodes();
      snaps.forEach((snap, index) => {
        let distance = snap - progress;
        if (engine.options.loop) {
          for (const loopItem of engine.slideLooper.loopPoints) {
            const target = loopItem.target();
            if (index === loopItem.index && target !== 0) {
              distance = Math.sign(target) === -1 ? snap - (1 + progress) : snap + (1 - progress);
            }
          }
        }
        const away = Math.min(Math.abs(distance * snaps.length), 1);
        const scale = 1 - (1 - sideScale) * away;
        const inner = slides[index]?.firstElementChild as HTMLElement | null;
        if (inner) inner.style.transform = `scale(${scale})`;
      });
    };
    tween();
    api.on("scroll", tween).on("reInit", tween);
    return () => {
      api.off("scroll", tween).off("reInit", tween);
    };
  }, [api, sideScale]);

  return (
    <div
      className={`carousel${sideScale === 1 ? "" : " carousel--scaled"} ${className ?? ""}`}
      ref={viewport}
      dir={direction}
    >
      <div className="carousel__container" ref={container}>
        {Array.from({ length: count }, (_, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a slide is its position in the list.
            key={index}
            className="carousel__slide"
            style={{ flexBasis: `${slideFraction * 100}%` }}
            data-selected={index === selected || undefined}
          >
            {onSlideTap ? (
              // The library swallows the click that ends a drag.
              <button
                type="button"
                className="carousel__slide-inner carousel__tap"
                aria-label={slideLabel?.(index)}
                onClick={() => onSlideTap(index)}
              >
                {renderSlide(index, index === selected)}
              </button>
            ) : (
              <div className="carousel__slide-inner">{renderSlide(index, index === selected)}</div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
