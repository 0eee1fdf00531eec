import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { easeInOut } from "./curves";
import { animateStartScroll, isRtl, maxStartScrollOffset, startScrollOffset } from "./scroll_animation";
import { tabKeyTarget, tabStripOffset } from "./tab_strip";
import "./tab_widget.css";

export interface TabKs27WidgetProps {
  itemCount: number;
  tabBuilder: (index: number, selected: boolean) => ReactNode;
  /** One page per tab; none makes a tab strip alone. */
  pages: readonly ReactNode[];
  /** Height of the strip. */
  height: number;
  /** Gap between two tabs. */
  spacing: number;
  /** Told after the selection changed. */
  onChange?: (index: number) => void;
  /** What a tab is called, for a tab that may show only a picture. */
  tabLabel?: (index: number) => string | undefined;
}

const STRIP_SCROLL_MS = 300;

/** A horizontal tab strip, with swipeable pages under it when there are any. */
export function TabKs27Widget({
  itemCount,
  tabBuilder,
  pages,
  height,
  spacing,
  onChange,
  tabLabel,
}: TabKs27WidgetProps) {
  const [selected, setSelected] = useState(0);
  const selectedRef = useRef(0);
  const strip = useRef<HTMLDivElement>(null);
  const pageView = useRef<HTMLDivElement>(null);
  const stopStripMotion = useRef<() => void>(() => {});
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const id = useId();
  const hasPages = pages.length > 0;

  const changePage = (index: number) => {
    selectedRef.current = index;
    setSelected(index);
    const element = strip.current;
    if (element) {
      stopStripMotion.current();
      const offset = tabStripOffset(index, window.innerWidth, maxStartScrollOffset(element));
      stopStripMotion.current = animateStartScroll(element, offset, STRIP_SCROLL_MS, easeInOut);
    }
    onChangeRef.current?.(index);
  };
  const changePageRef = useRef(changePage);
  changePageRef.current = changePage;

  useEffect(() => () => stopStripMotion.current(), []);

  // A swipe that brings another page to the middle selects its tab.
  useEffect(() => {
    const element = pageView.current;
    if (!element) return;
    const onScroll = () => {
      const width = element.clientWidth;
      if (width <= 0) return;
      const index = Math.round(startScrollOffset(element) / width);
      if (index !== selectedRef.current && index >= 0 && index < pages.length) changePageRef.current(index);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [pages.length]);

  const onTap = (index: number) => {
    const element = pageView.current;
    if (hasPages && element) {
      const width = element.clientWidth;
      element.scrollTo({
        left: isRtl(element) ? -index * width : index * width,
        behavior: "instant",
      });
    }
    if (index !== selectedRef.current || !hasPages) changePage(index);
  };

  return (
    <div className={`tab-widget${hasPages ? " tab-widget--paged" : ""}`}>
      <div
        ref={strip}
        className="tab-widget__strip"
        role="tablist"
        style={{ blockSize: height, gap: spacing }}
      >
        {Array.from({ length: itemCount }, (_, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position in the strip.
            key={index}
            className="tab-widget__tab"
            role="tab"
            tabIndex={index === selected ? 0 : -1}
            aria-selected={index === selected}
            aria-label={tabLabel?.(index)}
            aria-controls={hasPages ? `${id}-page-${index}` : undefined}
            onClick={() => onTap(index)}
            onKeyDown={(event) => {
              const rtl = isRtl(event.currentTarget);
              const target =
                event.key === "Enter" || event.key === " "
                  ? index
                  : tabKeyTarget(event.key, index, itemCount, rtl);
              if (target === undefined) return;
              event.preventDefault();
              onTap(target);
              (strip.current?.children[target] as HTMLElement | undefined)?.focus({ preventScroll: true });
            }}
          >
            {tabBuilder(index, index === selected)}
          </div>
        ))}
      </div>
      {hasPages ? (
        <div
          ref={pageView}
          className="tab-widget__pages"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the pages' scroll area takes the focus, so a keyboard can move it
          tabIndex={0}
        >
          {pages.map((page, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position, like its tab.
              key={index}
              id={`${id}-page-${index}`}
              className="tab-widget__page"
              role="tabpanel"
              inert={index !== selected}
            >
              {page}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
