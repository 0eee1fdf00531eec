import { type Range, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { easeInOut } from "../../../common/widget/curves";
import { PULL_SLOP, PULL_TRIGGER, PullToRefreshKs27Controller } from "../../../common/widget/pull_to_refresh";
import { prefersReducedMotion } from "../../../common/widget/reduced_motion";
import type { ReaderChapterPageBaseKs27ViewModel } from "../model/page/reader_chapter_page_view_model";
import "./reader_page_list.css";

/** The indicators' height. */
const INDICATOR_HEIGHT = 60;
const SNAP_MS = 200;
/** Without `scrollend`, a scroll counts as ended after this long without movement and without a finger. */
const SCROLL_IDLE_MS = 120;
/** Screens of items drawn beyond each edge of the view, so that a swipe finds them drawn. */
const OVERSCAN_SCREENS = 2;
/** Frames a scroll to an item may take to settle while the items around it are measured. */
const SETTLE_FRAMES = 12;

/** Moves the list to an item once its neighbours are drawn. */
export interface ReaderPageListScroller {
  /**
   * Brings item `index` to the top of the view, moved on by what `within` measures in the item's drawn
   * element (say, the top of one of its lines); resolves once it holds still there.
   */
  scrollToItem(index: number, within?: (element: HTMLElement) => number): Promise<void>;
  /** Moves the list to `offset` at once, as the virtualizer knows it. */
  scrollToOffset(offset: number): void;
}

export interface ReaderPageListProps {
  readonly items: readonly ReaderChapterPageBaseKs27ViewModel[];
  /** Each item's identity: an item of the same key is kept drawn, and its measured height with it. */
  readonly itemKeys: readonly string[];
  /** The height an item not drawn yet is taken to have. */
  readonly estimateHeight: (item: ReaderChapterPageBaseKs27ViewModel) => number;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
  readonly buildItem: (item: ReaderChapterPageBaseKs27ViewModel, index: number) => ReactNode;
  /** Each resolves when its load has ended, however it ended. */
  readonly onPrePage: () => Promise<void>;
  readonly onNextPage: () => Promise<void>;
  /** The list's height and its width less the two insets, on every layout. */
  readonly onContentSize: (height: number, width: number) => void;
  readonly onScroll: () => void;
  /** `byTouch` when a finger is on the list as it starts to move: a drag, not a script or a wheel. */
  readonly onScrollStart: (byTouch: boolean) => void;
  /** Stops the list where it is and keeps it there, a drag included. */
  readonly stopped?: boolean;
  /** After the frame that follows a scroll's end; answers the offset to settle at, or none. */
  readonly onScrollEnd: (offset: number, startOffset: number) => number | undefined;
  readonly attach: (element: HTMLDivElement | null) => void;
  /** The scroller's handle, once the list is drawn. */
  readonly attachScroller?: (scroller: ReaderPageListScroller | null) => void;
  /** After each change of the items has been drawn. */
  readonly onItemsShown?: () => void;
  /** After every scroll's end, a snap's included. */
  readonly onScrollSettled?: () => void;
}

/**
 * The reader's page list: one vertical scroller across the loaded chapters, drawing only the items
 * near the view (the others hold their measured, else estimated, height). A pull down at its top or
 * up at its end loads a neighbour while its indicator spins; a scroll that ends across a chapter edge
 * settles on one side of it. The document itself never scrolls or refreshes.
 */
export function ReaderPageList(props: ReaderPageListProps) {
  const { items, buildItem, attach, stopped = false } = props;
  const list = useRef<HTMLDivElement | null>(null);
  // The handlers read the latest props, so the listeners are added once.
  const latest = useRef(props);
  latest.current = props;

  const pulls = useRef<{ top: PullToRefreshKs27Controller; bottom: PullToRefreshKs27Controller } | null>(
    null,
  );
  pulls.current ??= {
    top: new PullToRefreshKs27Controller(() => latest.current.onPrePage()),
    bottom: new PullToRefreshKs27Controller(() => latest.current.onNextPage()),
  };
  const { top, bottom } = pulls.current;
  // New with each list of items, so that the virtualizer places them anew; steady while it scrolls.
  const { itemKeys } = props;
  const estimateSize = useCallback(
    (index: number) => {
      const item = items[index];
      if (!item) return 0;
      return item.height > 0 ? item.height : latest.current.estimateHeight(item);
    },
    [items],
  );
  const getItemKey = useCallback((index: number) => itemKeys[index] ?? index, [itemKeys]);
  const virtualizerRef = useRef<Virtualizer<HTMLDivElement, Element> | null>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => list.current,
    estimateSize,
    getItemKey,
    overscan: 0,
    rangeExtractor: (range) => screensAround(virtualizerRef.current, range),
  });
  virtualizerRef.current = virtualizer;

  useLayoutEffect(() => {
    const scroller: ReaderPageListScroller = {
      scrollToItem: (index, within) => scrollToItem(virtualizer, list.current, index, within),
      scrollToOffset: (offset) => virtualizer.scrollToOffset(offset),
    };
    latest.current.attachScroller?.(scroller);
    return () => latest.current.attachScroller?.(null);
  }, [virtualizer]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per new list of items.
  useLayoutEffect(() => {
    latest.current.onItemsShown?.();
  }, [items]);

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      latest.current.onContentSize(element.clientHeight, element.clientWidth - 40);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const listening = new AbortController();
    const { signal } = listening;
    let scrolling = false;
    let restOffset = element.scrollTop;
    let snapping = false;
    // Where the snap's last step put the list: a scroll elsewhere is the user's (a wheel, a key).
    let snapAt = 0;
    let idle: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    let touches = 0;

    // A snap lasts as long as its own steps, not a set time: a scroll the user starts once it has
    // landed ends, and settles, as any other; one started under it stops it.
    const stopSnap = () => {
      cancelAnimationFrame(frame);
      snapping = false;
    };
    const snapTo = (target: number) => {
      const from = element.scrollTop;
      if (prefersReducedMotion()) {
        element.scrollTop = target;
        return;
      }
      snapping = true;
      snapAt = from;
      let startedAt: number | undefined;
      const step = (now: number) => {
        startedAt ??= now;
        const t = Math.min(1, (now - startedAt) / SNAP_MS);
        element.scrollTop = from + (target - from) * easeInOut(t);
        snapAt = element.scrollTop;
        if (t < 1) frame = requestAnimationFrame(step);
        else snapping = false;
      };
      frame = requestAnimationFrame(step);
    };

    // A finger held still on the list has not ended its drag.
    const endsItself = "onscrollend" in element;
    const awaitIdle = () => {
      clearTimeout(idle);
      idle = setTimeout(() => {
        if (touches === 0) ended();
      }, SCROLL_IDLE_MS);
    };
    // A finger that caught a moving list and lifts without moving it still ends that scroll.
    const lifted = () => {
      if ((scrolling || element.scrollTop !== restOffset) && !endsItself) awaitIdle();
    };

    const ended = () => {
      scrolling = false;
      latest.current.onScrollSettled?.();
      const startOffset = restOffset;
      restOffset = element.scrollTop;
      if (snapping) return;
      // After the frame that follows the end, as the list's items are measured there.
      requestAnimationFrame(() => {
        if (!element.isConnected || snapping) return;
        const target = latest.current.onScrollEnd(element.scrollTop, startOffset);
        if (target !== undefined && Math.abs(target - element.scrollTop) >= 1) snapTo(target);
      });
    };

    element.addEventListener(
      "scroll",
      () => {
        if (snapping && Math.abs(element.scrollTop - snapAt) >= 1) stopSnap();
        if (!scrolling) {
          scrolling = true;
          latest.current.onScrollStart(touches > 0);
        }
        latest.current.onScroll();
        if (!endsItself) awaitIdle();
      },
      { passive: true, signal },
    );
    // Caught on the way down: a swipe through the book-end carousel ends a scroll of the list's too.
    element.addEventListener("scrollend", ended, { capture: true, signal });

    // Pulls: a finger through touch events (so its move can be kept from scrolling), mouse and pen
    // through pointer events.
    const atTop = () => element.scrollTop <= 0;
    const atBottom = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    const press = (y: number) => {
      top.start(y, latest.current.hasPrevious && atTop());
      bottom.start(-y, latest.current.hasNext && atBottom());
    };
    const move = (y: number) => top.move(y) || bottom.move(-y);
    const release = () => {
      top.end();
      bottom.end();
    };
    const cancel = () => {
      top.cancel();
      bottom.cancel();
    };
    // Where a mouse or pen press began, while it lasts; moved past the slop it is a drag, not a tap.
    let pressedAt: { x: number; y: number } | undefined;
    let mouseDragged = false;
    element.addEventListener(
      "touchstart",
      (event) => {
        touches = event.touches.length;
        // A finger that catches a moving list starts a scroll of its own.
        scrolling = false;
        stopSnap();
        const touch = event.touches[0];
        if (event.touches.length === 1 && touch) press(touch.clientY);
        else cancel();
      },
      { passive: true, signal },
    );
    element.addEventListener(
      "touchmove",
      (event) => {
        const touch = event.touches[0];
        if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
      },
      { passive: false, signal },
    );
    element.addEventListener(
      "touchend",
      (event) => {
        touches = event.touches.length;
        lifted();
        release();
      },
      { signal },
    );
    element.addEventListener(
      "touchcancel",
      (event) => {
        touches = event.touches.length;
        lifted();
        cancel();
      },
      { signal },
    );
    element.addEventListener(
      "pointerdown",
      (event) => {
        if (event.pointerType === "touch" || event.button !== 0) return;
        pressedAt = { x: event.clientX, y: event.clientY };
        mouseDragged = false;
        press(event.clientY);
      },
      { signal },
    );
    element.addEventListener(
      "pointermove",
      (event) => {
        if (event.pointerType === "touch" || !pressedAt) return;
        const dragged = Math.hypot(event.clientX - pressedAt.x, event.clientY - pressedAt.y) > PULL_SLOP;
        if (dragged && !mouseDragged) element.setPointerCapture?.(event.pointerId);
        mouseDragged ||= dragged;
        if (move(event.clientY)) event.preventDefault();
      },
      { signal },
    );
    element.addEventListener(
      "pointerup",
      (event) => {
        if (event.pointerType === "touch") return;
        pressedAt = undefined;
        release();
      },
      { signal },
    );
    element.addEventListener(
      "pointercancel",
      (event) => {
        if (event.pointerType === "touch") return;
        pressedAt = undefined;
        // No click follows a press the browser took away (a pen's pan): the next tap is a tap.
        mouseDragged = false;
        cancel();
      },
      { signal },
    );
    // A mouse drag, a pull or not, ends in a click on whatever lay under the pointer, which would
    // toggle the menu.
    element.addEventListener(
      "click",
      (event) => {
        if (!mouseDragged) return;
        mouseDragged = false;
        event.stopPropagation();
      },
      { capture: true, signal },
    );
    return () => {
      listening.abort();
      clearTimeout(idle);
      cancelAnimationFrame(frame);
      top.stopTimers();
      bottom.stopTimers();
    };
  }, [top, bottom]);

  return (
    <div className="reader-page-list">
      <div
        ref={(element) => {
          list.current = element;
          attach(element);
        }}
        className={`reader-page-list__scroller${stopped ? " reader-page-list__scroller--stopped" : ""}`}
        data-testid="reader-page-list"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the pages take the focus, so a keyboard can scroll them
        tabIndex={0}
      >
        <div className="reader-page-list__items" style={{ blockSize: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => {
            const item = items[row.index];
            if (!item) return null;
            return (
              <div
                key={row.key}
                ref={virtualizer.measureElement}
                data-index={row.index}
                data-chapter-id={item.chapter.chapterId}
                className="reader-page-list__item"
                style={{ transform: `translateY(${row.start}px)` }}
              >
                <ListItem item={item} index={row.index} build={buildItem} />
              </div>
            );
          })}
        </div>
      </div>
      <PullIndicator pull={top} edge="top" />
      <PullIndicator pull={bottom} edge="bottom" />
    </div>
  );
}

/** One item's view, drawn again only when its item changes, not as the list scrolls. */
const ListItem = memo(function ListItem({
  item,
  index,
  build,
}: {
  readonly item: ReaderChapterPageBaseKs27ViewModel;
  readonly index: number;
  readonly build: ReaderPageListProps["buildItem"];
}) {
  return build(item, index);
});

/** The items in view and those within `OVERSCAN_SCREENS` screens of it on either side. */
function screensAround(virtualizer: Virtualizer<HTMLDivElement, Element> | null, range: Range): number[] {
  let first = range.startIndex;
  let last = range.endIndex;
  if (virtualizer && last >= first) {
    const offset = virtualizer.scrollOffset ?? 0;
    const screen = virtualizer.scrollRect?.height ?? 0;
    const items = virtualizer.measurementsCache;
    while (first > 0 && (items[first - 1]?.end ?? 0) > offset - OVERSCAN_SCREENS * screen) first--;
    while (last < range.count - 1 && (items[last + 1]?.start ?? 0) < offset + (1 + OVERSCAN_SCREENS) * screen)
      last++;
  }
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Scrolls to where the virtualizer puts item `index`, then corrects by the drawn element's place until
 * it holds still: the items around it are measured as they are drawn, which moves it.
 */
async function scrollToItem(
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  element: HTMLDivElement | null,
  index: number,
  within?: (element: HTMLElement) => number,
): Promise<void> {
  if (!element) return;
  const [start] = virtualizer.getOffsetForIndex(index, "start") ?? [0];
  element.scrollTop = start;
  for (let frame = 0; frame < SETTLE_FRAMES; frame++) {
    await nextFrame();
    if (!element.isConnected) return;
    const drawn = element.querySelector<HTMLElement>(`.reader-page-list__item[data-index="${index}"]`);
    if (!drawn) {
      const [again] = virtualizer.getOffsetForIndex(index, "start") ?? [0];
      element.scrollTop = again;
      continue;
    }
    const delta =
      drawn.getBoundingClientRect().top - element.getBoundingClientRect().top + (within?.(drawn) ?? 0);
    if (Math.abs(delta) < 1) return;
    element.scrollTop += delta;
  }
}

/** A pull's indicator, drawn again on its own as the finger moves: the list is not. */
function PullIndicator({
  pull,
  edge,
}: {
  readonly pull: PullToRefreshKs27Controller;
  readonly edge: "top" | "bottom";
}) {
  const state = useSyncExternalStore(pull.subscribe, pull.getSnapshot, pull.getSnapshot);
  const progress = Math.min(state.distance / PULL_TRIGGER, 1);
  const travel = (Math.min(state.distance, PULL_TRIGGER) / PULL_TRIGGER) * INDICATOR_HEIGHT;
  const shift = edge === "top" ? travel - INDICATOR_HEIGHT : INDICATOR_HEIGHT - travel;
  return (
    <div
      className={`reader-pull reader-pull--${edge} reader-pull--${state.phase}`}
      data-testid={`reader-pull-${edge}`}
      data-phase={state.phase}
      style={{ transform: `translateY(${shift}px)`, blockSize: INDICATOR_HEIGHT }}
      aria-hidden="true"
    >
      {state.phase === "refresh" ? (
        <span className="reader-pull__spinner" />
      ) : (
        <svg
          viewBox="0 0 24 24"
          width="22"
          height="22"
          className="reader-pull__arrow"
          aria-hidden="true"
          style={{
            rotate: `${(edge === "top" ? 0 : 180) + (state.phase === "armed" ? 180 : 0)}deg`,
            opacity: progress,
          }}
        >
          <path fill="currentColor" d="M11 4h2v12l5.5-5.5 1.4 1.4L12 19.8l-7.9-7.9 1.4-1.4L11 16z" />
        </svg>
      )}
    </div>
  );
}
