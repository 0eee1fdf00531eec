import { type CSSProperties, useEffect, useRef } from "react";
import { bouncePeriod, letterOffset, letterValue } from "./bounce";
import { type Curve, elasticOut } from "./curves";
import { letterForms } from "./letter_forms";
import { useReducedMotion } from "./reduced_motion";
import "./anim_progress_indicator.css";

export interface AnimProgressKs27IndicatorProps {
  text: string;
  style?: CSSProperties;
  /** Milliseconds of one letter's bounce. */
  duration?: number;
  curve?: Curve;
  bounceHeight?: number;
  /** Delay between two letters, as a share of the cycle. */
  stagger?: number;
}

const DEFAULT_STYLE: CSSProperties = { color: "var(--color-accent)", fontSize: 14, fontWeight: 500 };
/** Keyframes across a letter's bounce; each one costs the browser a parse when the motion starts. */
const SAMPLES = 60;

/**
 * A letter's motion over the cycle: at rest until its share begins (one keyframe holds it there), then
 * the curve sampled across the rest of the cycle.
 */
export function letterKeyframes(
  index: number,
  stagger: number,
  curve: Curve,
  bounceHeight: number,
): Keyframe[] {
  const start = Math.min(index * stagger, 1);
  const at = (t: number): Keyframe => ({
    offset: t,
    transform: `translateY(${letterOffset(letterValue(t, index, stagger, curve), bounceHeight).toFixed(3)}px)`,
  });
  // A letter whose share begins at the cycle's end stays at rest.
  if (start >= 1) return [at(0), at(1)];
  const bounce = Array.from({ length: SAMPLES + 1 }, (_, step) =>
    at(Math.min(1, start + ((1 - start) * step) / SAMPLES)),
  );
  return start > 0 ? [at(0), ...bounce] : bounce;
}

/** Loading text whose letters bounce one after the other. */
export function AnimProgressKs27Indicator({
  text,
  style = DEFAULT_STYLE,
  duration = 1200,
  curve = elasticOut,
  bounceHeight = 8,
  stagger = 0.16,
}: AnimProgressKs27IndicatorProps) {
  const reducedMotion = useReducedMotion();
  const letters = letterForms(text);
  const row = useRef<HTMLSpanElement>(null);
  // The motion is set up from the settings current when the text changes; other changes wait for that.
  const settings = useRef({ duration, curve, bounceHeight, stagger });
  settings.current = { duration, curve, bounceHeight, stagger };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text means new letters to set in motion.
  useEffect(() => {
    const spans = row.current ? Array.from(row.current.children) : [];
    if (reducedMotion || spans.length === 0 || typeof spans[0]?.animate !== "function") return;
    const { duration, curve, bounceHeight, stagger } = settings.current;
    const period = bouncePeriod(duration, stagger, spans.length);
    const animations = spans.map((span, index) =>
      span.animate(letterKeyframes(index, stagger, curve, bounceHeight), {
        duration: period,
        iterations: Number.POSITIVE_INFINITY,
        easing: "linear",
      }),
    );
    return () => {
      for (const animation of animations) {
        // Cancelling rejects the animation's finish; nobody waits for it.
        animation.finished.catch(() => {});
        animation.cancel();
      }
    };
  }, [text, reducedMotion]);

  return (
    <span
      ref={row}
      className={`anim-progress${reducedMotion ? " anim-progress--calm" : ""}`}
      style={style}
      role="status"
      aria-label={text}
    >
      {letters.map((letter, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: letters repeat; their place is their identity.
        <span key={index} className="anim-progress__letter" aria-hidden="true">
          {letter}
        </span>
      ))}
    </span>
  );
}
