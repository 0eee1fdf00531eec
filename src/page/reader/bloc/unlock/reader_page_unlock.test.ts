import { afterEach, describe, expect, it, vi } from "vitest";
import { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";
import { ReaderPaymentConfigKs27Data } from "../../../../network/data/book/reader_payment_config_data";
import { PaymentInfoSubscriptionKs27Data } from "../../../../network/data/payment/payment_info_subscription_data";
import { ReaderUnlockAdDialog } from "../../widget/unlock/reader_unlock_ad_dialog";
import { ReaderUnlockMenuWidget } from "../../widget/unlock/reader_unlock_menu";
import type { ReaderKs27PageState } from "../reader_page_state";
import { ReaderPageUnlock, type ReaderUnlockChainDialogs } from "./reader_page_unlock";

afterEach(() => vi.restoreAllMocks());

const chapter = new ChapterInfoKs27Data({ chapterId: 16, price: 45 });
const retention = (retentionPop: boolean) => new ReaderPaymentConfigKs27Data({ retentionPop });

/** The unlock wiring over a page that records what it is asked; the dialogs are recorded too. */
function wiring(shownToday: boolean, dialogs: ReaderUnlockChainDialogs) {
  const log: string[] = [];
  const page = {
    slots: {},
    bookId: 1001,
    contentBloc: { add: (event: object) => log.push(`content ${event.constructor.name}`) },
    countdown: {
      isShownToday: () => shownToday,
      markShownNow: async () => void log.push("marked"),
    },
  } as unknown as ReaderKs27PageState;
  vi.spyOn(ReaderUnlockAdDialog, "show").mockImplementation(async () => void log.push("ad dialog"));
  vi.spyOn(ReaderUnlockMenuWidget, "show").mockImplementation(async (options) => {
    log.push(`menu ${options.subscribeItem?.id ?? "-"}`);
  });
  const unlock = new ReaderPageUnlock(page, {
    commonConfigRepository: { fetchCommonConfig: async () => undefined },
    refreshUserInfo: async () => {},
    userRepository: { isVip: () => false },
    dialogs,
  });
  return { unlock, log };
}

const call = (isFinal: boolean, retentionPop: boolean) => ({
  chapter,
  adUnlockConfig: undefined,
  paymentConfig: retention(retentionPop),
  balance: undefined,
  isFinal,
});

describe("after the unlock menu is closed", () => {
  it.each([
    ["a final menu: nothing", true, true, false, true, []],
    ["the offer not shown today: stored, then shown", false, true, false, true, ["marked", "offer"]],
    ["the offer shown today: the guide the first time", false, true, true, true, ["guide"]],
    ["no offer configured, guide shown before: the dialog", false, false, false, false, ["ad dialog"]],
    ["the offer shown today, guide shown before: the dialog", false, true, true, false, ["ad dialog"]],
  ])("%s", async (_name, isFinal, retentionPop, shownToday, guideShows, expected) => {
    const { unlock, log } = wiring(shownToday, {
      showSubscribeQuitHold: () => void log.push("offer"),
      showRewardGuide: () => {
        if (guideShows) log.push("guide");
        return guideShows;
      },
    });
    await unlock.onUnlockMenuClosed(call(isFinal, retentionPop));
    expect(log).toEqual(expected);
  });

  it("reopens the menu final with a claimed product, and leads on to the dialogs after the offer's close", async () => {
    let handlers:
      | { onClose: () => void; onClaim: (item?: PaymentInfoSubscriptionKs27Data) => void }
      | undefined;
    let afterGuide: (() => void) | undefined;
    const { unlock, log } = wiring(false, {
      showSubscribeQuitHold: (_config, onClose, onClaim) => {
        handlers = { onClose, onClaim };
      },
      showRewardGuide: (afterClose) => {
        afterGuide = afterClose;
        return true;
      },
    });
    await unlock.onUnlockMenuClosed(call(false, true));
    handlers?.onClaim(undefined);
    handlers?.onClaim(new PaymentInfoSubscriptionKs27Data({ id: 102 }));
    expect(log).toEqual(["marked", "menu 102"]);
    const reopened = vi.mocked(ReaderUnlockMenuWidget.show).mock.calls[0]?.[0];
    reopened?.onClose();
    handlers?.onClose();
    afterGuide?.();
    // Closing the reopened menu leads nowhere; the offer's close leads to the guide, then the dialog.
    await vi.waitFor(() => expect(log).toEqual(["marked", "menu 102", "ad dialog"]));
  });

  it("without the offer's dialog wired, goes straight on and stores nothing", async () => {
    const { unlock, log } = wiring(false, {});
    await unlock.onUnlockMenuClosed(call(false, true));
    expect(log).toEqual(["ad dialog"]);
  });
});
