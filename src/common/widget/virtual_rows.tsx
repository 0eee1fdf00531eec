import { useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useCallback, useLayoutEffect, useState } from "react";
import "./virtual_rows.css";

/**
 * A list of a few pages (up to this many rows) is drawn whole, so that every row of it can be found
 * on the page; a longer one only near the screen, with a few rows drawn beyond each edge.
 */
export const WHOLE_LIST_ROWS = 60;
const OVERSCAN_ROWS = 8;

export const overscanFor = (count: number, overscan = OVERSCAN_ROWS): number =>
  count <= WHOLE_LIST_ROWS ? count : overscan;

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
}: VirtualRowsOptions): {
  scrollRef: (element: HTMLElement | null) => void;
  virtualizer: Virtualizer<HTMLElement, Element>;
  measured: boolean;
} {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => element,
    estimateSize: () => rowHeight,
    overscan: overscanFor(count, overscan),
    paddingStart,
    paddingEnd,
    gap,
    // Before the element is there (and in a test's document without layout), a page's worth of rows.
    initialRect: { width: 0, height: 1000 },
  });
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
