import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { chooseFontSize, textFits } from "./adaptive_font_size";
import { useKeptRef } from "./near_screen";
import "./adaptive_text_widget.css";

export interface AdaptiveTextKs27WidgetProps {
  text: string;
  /** Its font size is the largest size tried. */
  style?: CSSProperties;
  minFontSize?: number;
  textAlign?: "start" | "center";
  maxLines?: number;
}

const FALLBACK_SIZE = 14;

function largestSize(style: CSSProperties | undefined, element: HTMLElement): number {
  if (typeof style?.fontSize === "number") return style.fontSize;
  const inherited = element.parentElement
    ? Number.parseFloat(getComputedStyle(element.parentElement).fontSize)
    : NaN;
  return Number.isFinite(inherited) && inherited > 0 ? inherited : FALLBACK_SIZE;
}

/** What one drawn text asks of the measurer: its element, how it may shrink, and where its size goes. */
interface Fitted {
  readonly text: string;
  readonly style: CSSProperties | undefined;
  readonly minFontSize: number;
  readonly maxLines: number;
  readonly setFontSize: (size: number) => void;
  /** The width it was last measured at. */
  lastWidth?: number;
  /** The size it was given there. */
  size?: number;
}

/** How a text is drawn: a fit kept for another text, or the same drawn otherwise, is not its fit. */
type Drawn = Pick<Fitted, "text" | "style" | "minFontSize" | "maxLines">;

/** The fit of `last`, if it was measured for the same text drawn the same way as `fitted`. */
const keptFit = (last: Fitted | undefined, fitted: Drawn) =>
  last?.text === fitted.text &&
  last.style === fitted.style &&
  last.minFontSize === fitted.minFontSize &&
  last.maxLines === fitted.maxLines
    ? { lastWidth: last.lastWidth, size: last.size }
    : undefined;

/** The font size at which the text of `node` fits the box its element is given. */
function measure(node: HTMLElement, fitted: Fitted): number {
  const computed = getComputedStyle(node);
  const maxHeight = Number.parseFloat(computed.maxHeight);
  const box = {
    width: node.clientWidth,
    // The height is bounded only where the element is given a largest height.
    height: Number.isFinite(maxHeight) ? maxHeight : Number.POSITIVE_INFINITY,
  };
  const font = {
    fontFamily: computed.fontFamily,
    fontWeight: computed.fontWeight,
    fontStyle: computed.fontStyle,
    letterSpacing: computed.letterSpacing,
    lineHeight: computed.lineHeight,
  };
  const max = largestSize(fitted.style, node);
  return chooseFontSize(max, fitted.minFontSize, box.width, (size) =>
    textFits(fitted.text, font, size, fitted.maxLines, box),
  );
}

const fittedTexts = new Map<Element, Fitted>();
let sizes: ResizeObserver | undefined;

/**
 * Every drawn text is measured by one observer, whose first call for an element comes after the frame's
 * layout (not at mount, when many would each force a layout of the page being built; a page covered by
 * another is not laid out, so it measures once uncovered). The texts laid out together (a block of
 * cards drawn as it nears the view, a page of them loaded) are measured in one pass and their sizes set
 * in one commit, before that frame paints: one layout of the page, not one for each text.
 */
function onSizes(entries: readonly ResizeObserverEntry[]): void {
  const measured: [Fitted, number][] = [];
  for (const { target } of entries) {
    const fitted = fittedTexts.get(target);
    if (!fitted || !(target instanceof HTMLElement) || target.clientWidth === fitted.lastWidth) continue;
    fitted.lastWidth = target.clientWidth;
    measured.push([fitted, measure(target, fitted)]);
  }
  if (measured.length === 0) return;
  flushSync(() => {
    for (const [fitted, size] of measured) {
      fitted.size = size;
      fitted.setFontSize(size);
    }
  });
}

/** Keeps the text of `node` fitted to its box until the returned function is called. */
function fitText(node: HTMLElement, fitted: Fitted): () => void {
  if (typeof ResizeObserver === "undefined") {
    fitted.setFontSize(measure(node, fitted));
    return () => {};
  }
  sizes ??= new ResizeObserver(onSizes);
  fittedTexts.set(node, fitted);
  sizes.observe(node);
  return () => {
    sizes?.unobserve(node);
    fittedTexts.delete(node);
  };
}

/** One line (or a few) of text that shrinks its font until it fits the width its parent gives it. */
export function AdaptiveTextKs27Widget({
  text,
  style,
  minFontSize = 8,
  textAlign = "start",
  maxLines = 1,
}: AdaptiveTextKs27WidgetProps) {
  const element = useRef<HTMLDivElement>(null);
  // Its last fit, kept while its part of a long page is away: drawn again as wide, it is not measured.
  const kept = useKeptRef<Fitted | undefined>(`adaptive-text ${text}`, undefined);
  const [fontSize, setFontSize] = useState<number | undefined>(
    () => keptFit(kept.current, { text, style, minFontSize, maxLines })?.size,
  );

  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const fitted: Fitted = { text, style, minFontSize, maxLines, setFontSize };
    Object.assign(fitted, keptFit(kept.current, fitted));
    kept.current = fitted;
    // A text shown again in place of another comes at its kept size: at that width it is not measured.
    if (fitted.size !== undefined) setFontSize(fitted.size);
    return fitText(node, fitted);
  }, [text, style, minFontSize, maxLines, kept]);

  return (
    <div
      ref={element}
      className={`adaptive-text${maxLines === 1 ? " adaptive-text--single" : ""}`}
      style={{ ...style, fontSize: fontSize ?? style?.fontSize, textAlign, WebkitLineClamp: maxLines }}
    >
      {text}
    </div>
  );
}
