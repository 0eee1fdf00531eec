import { useCallback, useEffect, useRef, useState } from "react";
import { useAppKs27 } from "../../app/app_providers";
import { useBlocState } from "../../common/bloc";
import { StatusKs27Widget } from "../../common/widget/status_widget";
import { TitleKs27Widget } from "../../common/widget/title_widget";
import { useVirtualRows, VirtualRows } from "../../common/widget/virtual_rows";
import { useLan } from "../../generated/l10n/use_lan";
import { DeviceKs27Util } from "../../util/device_util";
import { InboxKs27Cubit } from "./bloc/inbox_cubit";
import { loadUntilFilled } from "./bloc/inbox_fill";
import { InboxMessageCard } from "./widget/inbox_message_card";
import "./widget/account_page.css";
import "./mine_inbox_page.css";

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** A card is about this high until it is drawn; 16 apart, 16 above the first and below the last. */
const CARD_HEIGHT = 140;
const CARD_GAP = 16;

/**
 * The inbox list: it opens at its end, and each scroll that ends at its top puts the next older page in
 * front while the cards in view stay where they are. Only the cards near the view are drawn.
 */
function InboxList({ cubit }: { cubit: InboxKs27Cubit }) {
  const messages = useBlocState(cubit) ?? [];
  const nickname = useAppKs27("userRepository").getUserInfo()?.nickname ?? "";
  const appName = DeviceKs27Util.deviceInfo.appName;
  const list = useRef<HTMLElement | null>(null);
  const attach = useCallback((element: HTMLElement | null) => {
    list.current = element;
  }, []);
  const rowKey = useCallback((index: number) => messages[index]?.id ?? `at-${index}`, [messages]);
  const { scrollRef, virtualizer, measured } = useVirtualRows({
    count: messages.length,
    rowHeight: CARD_HEIGHT,
    measured: true,
    gap: CARD_GAP,
    paddingStart: 16,
    paddingEnd: 16,
    attach,
    rowKey,
    anchorTo: "end",
  });

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const atTop = () => element.scrollTop <= 0;
    const loadOlder = () => {
      if (atTop()) void cubit.getInboxMessage();
    };
    // A wheel turn or a drag that tries to go further up at the top counts as a scroll ending there.
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY < 0) loadOlder();
    };
    element.addEventListener("scrollend", loadOlder);
    element.addEventListener("wheel", onWheel, { passive: true });
    element.addEventListener("touchend", loadOlder, { passive: true });
    return () => {
      element.removeEventListener("scrollend", loadOlder);
      element.removeEventListener("wheel", onWheel);
      element.removeEventListener("touchend", loadOlder);
    };
  }, [cubit]);

  return (
    <div
      ref={scrollRef}
      className="inbox__list"
      data-testid="inbox-list"
      data-count={messages.length}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the cards drawn may hold nothing to focus (messages without a link), and the list still scrolls by keyboard
      tabIndex={0}
    >
      <VirtualRows
        virtualizer={virtualizer}
        measured={measured}
        row={(index) => {
          const message = messages[index];
          return (
            message && (
              <div className="inbox__item" data-message-id={message.id}>
                <InboxMessageCard message={message} appName={appName} nickname={nickname} />
              </div>
            )
          );
        }}
      />
    </div>
  );
}

/** Loads the first page, shows the list's end, then older pages until the list fills the view. */
async function openInbox(cubit: InboxKs27Cubit, page: HTMLElement | null): Promise<void> {
  await cubit.getInboxMessage();
  await nextFrame();
  const list = () => page?.querySelector<HTMLElement>(".inbox__list");
  // Cards measured for the first time as they come into view can grow the list: jump until it holds.
  const jumpToEnd = async () => {
    for (let frame = 0; frame < 4; frame++) {
      const element = list();
      if (!element) return;
      const end = element.scrollHeight - element.clientHeight;
      if (element.scrollTop >= end - 1 && frame > 0) return;
      element.scrollTop = end;
      await nextFrame();
    }
  };
  await jumpToEnd();
  const fillsView = () => {
    const element = list();
    return !element || element.scrollHeight > element.clientHeight;
  };
  await loadUntilFilled(cubit, fillsView, async () => {
    await nextFrame();
    await jumpToEnd();
  });
}

/** The messages the service keeps for the user, oldest at the top. */
export function MineInboxKs27Page() {
  const lan = useLan();
  const [cubit] = useState(() => new InboxKs27Cubit());
  const page = useRef<HTMLElement>(null);

  useEffect(() => {
    void nextFrame().then(() => openInbox(cubit, page.current));
  }, [cubit]);

  return (
    <main ref={page} className="account-page account-page--fill inbox" data-route="/Inbox">
      <TitleKs27Widget showBack useSafeArea showBorder={false} color="#fff" title={lan.inbox} />
      <div className="inbox__status">
        <StatusKs27Widget
          controller={cubit.statusController}
          onRetry={() => void openInbox(cubit, page.current)}
          child={<InboxList cubit={cubit} />}
        />
      </div>
    </main>
  );
}
