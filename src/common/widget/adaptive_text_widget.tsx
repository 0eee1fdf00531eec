import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { chooseFontSize, textFits } from "./adaptive_font_size";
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

/** One line (or a few) of text that shrinks its font until it fits the width its parent gives it. */
export function AdaptiveTextKs27Widget({
  text,
  style,
  minFontSize = 8,
  textAlign = "start",
  maxLines = 1,
}: AdaptiveTextKs27WidgetProps) {
  const element = useRef<HTMLDivElement>(null);
  const [fontSize, setFontSize] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const measure = () => {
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
      const max = largestSize(style, node);
      setFontSize(
        chooseFontSize(max, minFontSize, box.width, (size) => textFits(text, font, size, maxLines, box)),
      );
    };
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    // Measured when the box is laid out (the observer's first call comes after the frame's layout), not
    // at mount: many at once would each force a layout of the page being built, and a page covered by
    // another is not laid out, so it measures once uncovered. The size is set before that frame paints.
    let lastWidth: number | undefined;
    const observer = new ResizeObserver(() => {
      if (node.clientWidth === lastWidth) return;
      lastWidth = node.clientWidth;
      flushSync(measure);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [text, style, minFontSize, maxLines]);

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
