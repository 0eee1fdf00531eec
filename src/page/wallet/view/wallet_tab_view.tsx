import { type ReactNode, useEffect, useRef } from "react";
import { useBlocState } from "../../../common/bloc";
import type { LoadMoreKs27Result, RefreshKs27Result } from "../../../common/widget/refresh_result";
import { RefreshKs27Widget } from "../../../common/widget/refresh_widget";
import { isRtl, startScrollOffset } from "../../../common/widget/scroll_animation";
import type { ScrollKs27Controller } from "../../../common/widget/scroll_controller";
import type { StatusKs27Controller } from "../../../common/widget/status_controller";
import { useVirtualRows, VirtualRows } from "../../../common/widget/virtual_rows";
import type { WalletKs27Cubit, WalletLoadOptions } from "../bloc/wallet_cubit";
import type { WalletKs27State } from "../bloc/wallet_state";
import { WalletKs27Tab } from "../wallet_tab";
import "../../../common/widget/tab_widget.css";
import { WalletConsumedKs27Cell, WalletOrdersKs27Cell, WalletReceivedKs27Cell } from "./wallet_cells";

type Load = (options: WalletLoadOptions) => Promise<number | undefined>;

/** One tab's paged list: it loads its first page once shown, again on every pull. */
function WalletListKs27Tab<T>({
  cubit,
  load,
  select,
  cell,
}: {
  cubit: WalletKs27Cubit;
  load: Load;
  select: (state: WalletKs27State) => readonly T[];
  cell: (item: T, index: number) => ReactNode;
}) {
  const items = useBlocState(cubit, select);
  const onRefresh = async (statusController: StatusKs27Controller): Promise<RefreshKs27Result> => {
    const next = await load({ nextId: 0, statusController });
    return { canRefresh: true, nextPage: next };
  };
  const onLoadMore = async (nextId: number): Promise<LoadMoreKs27Result> => {
    const next = await load({ nextId });
    return { canLoadMore: next !== undefined, nextPage: next };
  };
  return (
    <RefreshKs27Widget
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      refreshOnStart
      firstPage={0}
      builder={(scroll) => <WalletRows items={items} cell={cell} scroll={scroll} />}
    />
  );
}

/** A card is 90 high unless its texts need more; 12 apart, 12 above the first and 24 below the last. */
const CELL_HEIGHT = 90;
const CELL_GAP = 12;

/** The cards near the view: a history of thousands of entries draws only those. */
function WalletRows<T>({
  items,
  cell,
  scroll,
}: {
  items: readonly T[];
  cell: (item: T, index: number) => ReactNode;
  scroll: ScrollKs27Controller;
}) {
  const { scrollRef, virtualizer, measured } = useVirtualRows({
    count: items.length,
    rowHeight: CELL_HEIGHT,
    measured: true,
    gap: CELL_GAP,
    paddingStart: 12,
    paddingEnd: 24,
    attach: scroll.attach,
  });
  return (
    <div
      ref={scrollRef}
      className="wallet-list"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area of plain rows takes the focus, so a keyboard can scroll it
      tabIndex={0}
    >
      <VirtualRows
        virtualizer={virtualizer}
        measured={measured}
        row={(index) => cell(items[index] as T, index)}
      />
    </div>
  );
}

/** The three lists side by side; a swipe or a tab button moves between them. */
export function WalletTabKs27View({ cubit }: { readonly cubit: WalletKs27Cubit }) {
  const current = useBlocState(cubit, (state) => state.currentTab);
  const pages = useRef<HTMLDivElement>(null);

  // Every new tab brings its page into view at once.
  useEffect(() => {
    const element = pages.current;
    if (!element) return;
    const width = element.clientWidth;
    if (Math.round(startScrollOffset(element) / width) === current) return;
    const rtl = isRtl(element);
    element.scrollTo({ left: (rtl ? -1 : 1) * current * width, behavior: "instant" });
  }, [current]);

  // A swipe that settles on another page selects its tab.
  useEffect(() => {
    const element = pages.current;
    if (!element) return;
    const onScroll = () => {
      const width = element.clientWidth;
      if (width <= 0) return;
      const offset = startScrollOffset(element);
      const index = Math.round(offset / width);
      if (Math.abs(offset - index * width) > 1) return;
      if (index !== cubit.state.currentTab && index >= 0 && index < WalletKs27Tab.values.length)
        cubit.tabChanged(index);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [cubit]);

  const lists: readonly [WalletKs27Tab, ReactNode][] = [
    [
      WalletKs27Tab.received,
      <WalletListKs27Tab
        key="received"
        cubit={cubit}
        load={(options) => cubit.loadReceived(options)}
        select={(state) => state.receivedItems}
        cell={(entry, index) => <WalletReceivedKs27Cell key={`${entry.id}-${index}`} entry={entry} />}
      />,
    ],
    [
      WalletKs27Tab.consumed,
      <WalletListKs27Tab
        key="consumed"
        cubit={cubit}
        load={(options) => cubit.loadConsumed(options)}
        select={(state) => state.consumedItems}
        cell={(entry, index) => <WalletConsumedKs27Cell key={`${entry.id}-${index}`} entry={entry} />}
      />,
    ],
    [
      WalletKs27Tab.orders,
      <WalletListKs27Tab
        key="orders"
        cubit={cubit}
        load={(options) => cubit.loadOrders(options)}
        select={(state) => state.orderItems}
        cell={(order, index) => <WalletOrdersKs27Cell key={`${order.id}-${index}`} order={order} />}
      />,
    ],
  ];
  return (
    <div
      ref={pages}
      className="tab-widget__pages"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the pages' scroll area takes the focus, so a keyboard can move it
      tabIndex={0}
    >
      {lists.map(([tab, list]) => (
        <section
          key={tab.name}
          className="tab-widget__page"
          aria-label={tab.label}
          inert={current !== tab.index}
        >
          {list}
        </section>
      ))}
    </div>
  );
}
