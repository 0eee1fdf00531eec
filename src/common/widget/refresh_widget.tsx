import {
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useRouteCovered } from "../../routes/route_covered";
import { attachPullGesture } from "./pull_gesture";
import { PULL_TRIGGER, type PullState, PullToRefreshKs27Controller } from "./pull_to_refresh";
import type { LoadMoreKs27Result, RefreshKs27Result } from "./refresh_result";
import { RefreshKs27WidgetState } from "./refresh_widget_state";
import { ScrollKs27Controller } from "./scroll_controller";
import type { StatusKs27Controller } from "./status_controller";
import { StatusKs27Widget } from "./status_widget";
import "./refresh_widget.css";

/** What a page reaches through the element's ref. */
export interface RefreshKs27WidgetHandle {
  /** Reloads from the first page, without the spinner. */
  handleRefresh(): Promise<void>;
  /** Silent (the default) is `handleRefresh`; otherwise the spinner shows while the list reloads. */
  triggerRefresh(options?: { silent?: boolean }): Promise<void>;
}

export interface RefreshKs27WidgetProps {
  onRefresh: (controller: StatusKs27Controller) => Promise<RefreshKs27Result>;
  onLoadMore: (page: number) => Promise<LoadMoreKs27Result>;
  /** Builds the content; its scrollable element must take `ref={scrollController.attach}`. */
  builder: (scrollController: ScrollKs27Controller) => ReactNode;
  refreshOnStart: boolean;
  firstPage: number;
  emptyWidget?: ReactNode;
  ref?: Ref<RefreshKs27WidgetHandle>;
}

const INDICATOR_SIZE = 40;

/** Whether nothing between the pressed element and the list is scrolled away from its top. */
function isAtTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== root;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/** The spinner that follows a pull down from the top edge of its positioned parent. */
export function RefreshIndicator({ state }: { state: PullState }) {
  const progress = Math.min(state.distance / PULL_TRIGGER, 1);
  const circumference = 2 * Math.PI * 9;
  const visible = state.phase !== "idle";
  return (
    <div
      className={`refresh-indicator refresh-indicator--${state.phase}`}
      style={{ transform: `translateY(${state.distance - INDICATOR_SIZE}px)` }}
      aria-hidden={!visible}
    >
      <div className="refresh-indicator__disc">
        <svg
          viewBox="0 0 24 24"
          className="refresh-indicator__arc"
          style={{ rotate: `${state.phase === "drag" || state.phase === "armed" ? progress * 270 : 0}deg` }}
          aria-hidden="true"
        >
          <circle
            cx="12"
            cy="12"
            r="9"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeDasharray={`${circumference * (state.phase === "drag" ? progress * 0.8 : 0.8)} ${circumference}`}
          />
        </svg>
      </div>
    </div>
  );
}

/** A paged list: pull-to-refresh over the whole list, and the next page when scrolled near the end. */
export function RefreshKs27Widget({
  onRefresh,
  onLoadMore,
  builder,
  refreshOnStart,
  firstPage,
  emptyWidget,
  ref,
}: RefreshKs27WidgetProps) {
  const [paging] = useState(() => new RefreshKs27WidgetState({ onRefresh, onLoadMore }, firstPage));
  paging.update({ onRefresh, onLoadMore });
  const loadsEnded = useSyncExternalStore(paging.subscribe, paging.getSnapshot, paging.getSnapshot);
  const [scroll] = useState(() => new ScrollKs27Controller());
  const [pull] = useState(() => new PullToRefreshKs27Controller(() => paging.handleRefresh()));
  const pullState = useSyncExternalStore(pull.subscribe, pull.getSnapshot, pull.getSnapshot);
  const root = useRef<HTMLDivElement>(null);
  const startScheduled = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      handleRefresh: () => paging.handleRefresh(),
      triggerRefresh: ({ silent = true } = {}) => (silent ? paging.handleRefresh() : pull.show()),
    }),
    [paging, pull],
  );

  useEffect(() => {
    paging.mount();
    const stopListening = scroll.addListener(() =>
      paging.scrollListener(scroll.pixels, scroll.maxScrollExtent),
    );
    if (refreshOnStart && !startScheduled.current) {
      startScheduled.current = true;
      void paging.handleRefresh();
    }
    return () => {
      stopListening();
      paging.unmount();
    };
  }, [paging, scroll, refreshOnStart]);

  const covered = useRouteCovered();
  // Not while a page covers the list, which then may hold its items back; once uncovered, it fills. After
  // every drawing: a page's rows may be drawn a render after its load has ended.
  useEffect(() => {
    if (loadsEnded > 0 && !covered) paging.afterLoadDrawn(scroll);
  });

  useEffect(() => () => pull.stopTimers(), [pull]);

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    return attachPullGesture(element, pull, (target) => isAtTop(target, element));
  }, [pull]);

  const pulling = pullState.phase === "drag" || pullState.phase === "armed";
  return (
    <div ref={root} className={`refresh-widget${pulling ? " refresh-widget--pulling" : ""}`}>
      <StatusKs27Widget
        controller={paging.statusController}
        child={builder(scroll)}
        emptyWidget={emptyWidget}
        onRetry={() => void paging.handleRefresh()}
      />
      <RefreshIndicator state={pullState} />
    </div>
  );
}
