import {
  defaultRangeExtractor,
  elementScroll,
  type Range,
  useVirtualizer,
  type Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import { type Key, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import "./virtual_rows.css";

/**
 * A list of a few pages (up to this many rows) is drawn whole, so that every row of it can be found
 * on the page; a longer one only near the screen, with a few rows drawn beyond each edge.
 */
export const WHOLE_LIST_ROWS = 60;
const OVERSCAN_ROWS = 8;

export const overscanFor = (count: number, overscan = OVERSCAN_ROWS): number =>
  count <= WHOLE_LIST_ROWS ? count : overscan;

/**
 * A list read from its end moves by what a row above its view gains once measured. A scroll the
 * virtualiser has not heard of yet (a script's, within the frame) keeps its place: the move goes from
 * where the element now is, and only for a row above that.
 */
const scrollFromElement: VirtualizerOptions<HTMLElement, Element>["scrollToFn"] = (
  offset,
  options,
  instance,
) => {
  const element = instance.scrollElement;
  if (!options.adjustments || !element) return elementScroll(offset, options, instance);
  element.scrollTo({ top: element.scrollTop + options.adjustments, behavior: options.behavior });
};

export interface VirtualRowsOptions {
  readonly count: number;
  /** Every row's height; with `measured`, the height a row is taken to have until it is drawn. */
  readonly rowHeight: number;
  /** Rows whose height follows their content: each is measured once drawn. */
  readonly measured?: boolean;
  /** Space between rows. */
  readonly gap?: number;
  /** Space before the first row and after the last, inside the scrolled content. */
  readonly paddingStart?: number;
  readonly paddingEnd?: number;
  /** Rows drawn beyond each edge of the view in a long list. */
  readonly overscan?: number;
  /** Also given the scrolling element as it comes and goes (a paged list's scroll controller). */
  readonly attach?: (element: HTMLElement | null) => void;
  /** A row's identity, so its measured height and place follow it when rows go in front of it. */
  readonly rowKey?: (index: number) => Key;
  /**
   * "end" for a list read from its end: rows put in front keep the rows in view where they are, and a
   * list scrolled to its end stays there as rows are measured.
   */
  readonly anchorTo?: "start" | "end";
}

/**
 * The rows to draw: those near the view and the row holding the focus, however far it scrolls, so that
 * the keys keep scrolling the list (a row let go hands the focus to the document). The row is followed
 * by its key as rows go in front of it. One function for the list's life, so the virtualiser's choice
 * is only made again when the view or the rows change.
 */
function useFocusedRowKept(element: HTMLElement | null, rowKey: ((index: number) => Key) | undefined) {
  const latestRowKey = useRef(rowKey);
  latestRowKey.current = rowKey;
  const focused = useRef<{ key: Key; index: number } | undefined>(undefined);
  useEffect(() => {
    if (!element) return;
    const onFocusIn = (event: FocusEvent) => {
      const row =
        event.target instanceof Element ? event.target.closest<HTMLElement>(".virtual-rows__row") : null;
      const index = row && element.contains(row) ? Number(row.dataset.index) : Number.NaN;
      focused.current = Number.isInteger(index)
        ? { key: keyAt(latestRowKey.current, index), index }
        : undefined;
    };
    // The focus leaving for another window comes back to the same row; only a move elsewhere lets it go.
    const onFocusOut = (event: FocusEvent) => {
      if (event.relatedTarget instanceof Node && !element.contains(event.relatedTarget))
        focused.current = undefined;
    };
    element.addEventListener("focusin", onFocusIn);
    element.addEventListener("focusout", onFocusOut);
    return () => {
      element.removeEventListener("focusin", onFocusIn);
      element.removeEventListener("focusout", onFocusOut);
    };
  }, [element]);
  return useCallback((range: Range): number[] => {
    const indexes = defaultRangeExtractor(range);
    const index = focusedIndex(focused.current, range.count, latestRowKey.current);
    if (index === undefined || indexes.includes(index)) return indexes;
    return [...indexes, index].sort((a, b) => a - b);
  }, []);
}

const keyAt = (rowKey: ((index: number) => Key) | undefined, index: number): Key => rowKey?.(index) ?? index;

/** Where the focused row now is among `count` rows; none once it has gone. */
function focusedIndex(
  at: { key: Key; index: number } | undefined,
  count: number,
  rowKey: ((index: number) => Key) | undefined,
): number | undefined {
  if (!at) return undefined;
  if (at.index < count && keyAt(rowKey, at.index) === at.key) return at.index;
  for (let index = 0; index < count; index++) {
    if (keyAt(rowKey, index) !== at.key) continue;
    at.index = index;
    return index;
  }
  return undefined;
}

/**
 * The rows of a long list that lie near the scrolled element's view. Attach `scrollRef` to the element
 * that scrolls; `Rows` holds the rows at their places, so the content keeps its full height.
 */
export function useVirtualRows({
  count,
  rowHeight,
  paddingStart = 0,
  paddingEnd = 0,
  overscan,
  measured = false,
  gap = 0,
  attach,
  rowKey,
  anchorTo,
}: VirtualRowsOptions): {
  scrollRef: (element: HTMLElement | null) => void;
  virtualizer: Virtualizer<HTMLElement, Element>;
  measured: boolean;
} {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const rangeExtractor = useFocusedRowKept(element, rowKey);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => element,
    estimateSize: () => rowHeight,
    overscan: overscanFor(count, overscan),
    paddingStart,
    paddingEnd,
    gap,
    getItemKey: rowKey,
    rangeExtractor,
    anchorTo,
    scrollToFn: anchorTo === "end" ? scrollFromElement : elementScroll,
    // Before the element is there (and in a test's document without layout), a page's worth of rows.
    initialRect: { width: 0, height: 1000 },
  });
  if (anchorTo === "end")
    virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item) => item.start < (element?.scrollTop ?? 0);
  // The virtualiser keeps the rows' places while the count stays; rows of a new height (a turned phone
  // widens the shelf's covers) need them laid out again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new row height is what lays them out again.
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);
  const scrollRef = useCallback(
    (next: HTMLElement | null) => {
      attach?.(next);
      setElement(next);
    },
    [attach],
  );
  return { scrollRef, virtualizer, measured };
}

/** The rows the virtualiser chose, each drawn at its place in a box of the list's full height. */
export function VirtualRows({
  virtualizer,
  measured = false,
  className,
  row,
}: {
  readonly virtualizer: Virtualizer<HTMLElement, Element>;
  /** As given to `useVirtualRows`: each row then takes its content's height. */
  readonly measured?: boolean;
  readonly className?: string;
  readonly row: (index: number) => ReactNode;
}) {
  return (
    <div
      className={`virtual-rows${className ? ` ${className}` : ""}`}
      style={{ blockSize: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={measured ? virtualizer.measureElement : undefined}
          className="virtual-rows__row"
          data-index={item.index}
          style={{ blockSize: measured ? undefined : item.size, transform: `translateY(${item.start}px)` }}
        >
          {row(item.index)}
        </div>
      ))}
    </div>
  );
}
