/*
 * Checks what ReaderPageUnlock does once an unlock menu is closed, and what the buttons of its
 * menu and advertisement dialog set off. `wiring` builds it over a stub page whose holders, marker
 * and dialogs write to one shared log, so a test compares both the steps taken and their order.
 * The stubbed dialogs never call back by themselves: a test picks a callback out of the recorded
 * calls and runs it as the user's press. `attach` is not called here, so the tests enter through
 * the public methods instead of through holder states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BalanceInfoKs27Data } from "../../../../network/data/account/balance_info_data";
import { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";
import { ReaderPaymentConfigKs27Data } from "../../../../network/data/book/reader_payment_config_data";
import { PaymentInfoSubscriptionKs27Data } from "../../../../network/data/payment/payment_info_subscription_data";
import { MemoryStorage, StoragePreferencesStore } from "../../../../platform/preferences";
import { RouterKs27Service } from "../../../../routes/router_service";
import { PreferencesKs27Util } from "../../../../util/preferences_util";
import { ReaderRewardGuideDialog } from "../../widget/dialog/reader_reward_guide_dialog";
import { ReaderSubscribeQuitHoldCountdownMixin } from "../../widget/dialog/reader_subscribe_quit_hold_countdown";
import { ReaderSubscribeQuitHoldDialog } from "../../widget/dialog/reader_subscribe_quit_hold_dialog";
import { ReaderUnlockAdDialog } from "../../widget/unlock/reader_unlock_ad_dialog";
import { ReaderUnlockMenuWidget } from "../../widget/unlock/reader_unlock_menu";
import type { ReaderKs27PageState } from "../reader_page_state";
import { ReaderPageUnlock } from "./reader_page_unlock";

// Each test starts on its own empty in-memory store, so nothing an earlier test stored there
// carries over.
beforeEach(async () => {
  await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
});
// Puts the real static methods back; `wiring` spies on them afresh, which lets a test read
// `mock.calls[0]` as its own first call.
afterEach(() => vi.restoreAllMocks());

const chapter = new ChapterInfoKs27Data({ chapterId: 16, price: 45 });
const retention = (retentionPop: boolean) => new ReaderPaymentConfigKs27Data({ retentionPop });

type Claim = (item: PaymentInfoSubscriptionKs27Data) => void;

/**
 * The unlock wiring over a page that records what it is asked, with the real once-a-day marker unless
 * told whether the offer was shown today; the dialogs are recorded too, the guide showing while
 * `guide.shows` holds and then counting as shown.
 */
function wiring({ shownToday, guideShows = true }: { shownToday?: boolean; guideShows?: boolean } = {}) {
  // All the stubs hold this same array, so it has to be emptied in place and not replaced by a new
  // one.
  const log: string[] = [];
  const real = new ReaderSubscribeQuitHoldCountdownMixin();
  // With `shownToday` left out, the real marker decides and remembers, so a second closing sees
  // the first one's mark. With a fixed value, marking is only logged and the answer stays as
  // given.
  const countdown =
    shownToday === undefined
      ? {
          isShownToday: () => real.isShownToday(),
          markShownNow: async () => {
            log.push("marked");
            await real.markShownNow();
          },
        }
      : { isShownToday: () => shownToday, markShownNow: async () => void log.push("marked") };
  // The cast hides that this is a partial page: a test that presses `onSubscribe`, for example,
  // must first add `openMembershipPage`.
  const page = {
    slots: {},
    bookId: 1001,
    contentBloc: { add: (event: object) => log.push(`content ${event.constructor.name}`) },
    advBloc: { add: (event: object) => log.push(`adv ${event.constructor.name}`) },
    repository: {
      balance: undefined as BalanceInfoKs27Data | undefined,
      // Sets the balance only when called, with a bonus of 40 that can be told apart from one
      // passed to the dialog at opening.
      async refreshBalance() {
        log.push("balance read");
        this.balance = new BalanceInfoKs27Data({ coins: 0, bonus: 40 });
      },
    },
    countdown,
  } as unknown as ReaderKs27PageState;
  const offers: { onClose: () => void; onClaim: Claim }[] = [];
  const guides: (() => void)[] = [];
  const guide = { shows: guideShows };
  vi.spyOn(ReaderUnlockAdDialog, "show").mockImplementation(async () => void log.push("ad dialog"));
  vi.spyOn(ReaderUnlockMenuWidget, "show").mockImplementation(async (options) => {
    log.push(`menu ${options.subscribeItem?.id ?? "-"}`);
  });
  vi.spyOn(ReaderSubscribeQuitHoldDialog, "show").mockImplementation(async (_config, onClose, onClaim) => {
    log.push("offer");
    offers.push({ onClose, onClaim });
  });
  vi.spyOn(ReaderRewardGuideDialog, "hasShown").mockImplementation(() => !guide.shows);
  // Clears `guide.shows` before the close callback is kept, so `hasShown` is already true when
  // that callback runs.
  vi.spyOn(ReaderRewardGuideDialog, "show").mockImplementation((afterClose) => {
    guide.shows = false;
    log.push("guide");
    guides.push(afterClose);
  });
  return { unlock: new ReaderPageUnlock(page), log, offers, guides };
}

/**
 * Carries no `subscribeItem`, so a menu opened straight from it logs "menu -"; an id in the log
 * means that the menu came from a claim.
 */
const call = (isFinal: boolean, paymentConfig: ReaderPaymentConfigKs27Data | undefined) => ({
  chapter,
  adUnlockConfig: undefined,
  paymentConfig,
  balance: undefined,
  isFinal,
});

describe("after the unlock menu is closed", () => {
  // Row order is name, `isFinal`, payment configuration, `shownToday`, `guideShows`, expected log.
  // In the second row the offer is due, so "marked" and "offer" are logged; the guide stays out
  // although it could show, because nobody closes the offer.
  it.each([
    ["a final menu: nothing", true, retention(true), false, true, []],
    [
      "the offer not shown today: stored, then shown",
      false,
      retention(true),
      false,
      true,
      ["marked", "offer"],
    ],
    ["the offer shown today: the guide the first time", false, retention(true), true, true, ["guide"]],
    [
      "no offer configured, guide shown before: the dialog",
      false,
      retention(false),
      false,
      false,
      ["ad dialog"],
    ],
    ["no payment list, guide shown before: the dialog", false, undefined, false, false, ["ad dialog"]],
    [
      "the offer shown today, guide shown before: the dialog",
      false,
      retention(true),
      true,
      false,
      ["ad dialog"],
    ],
  ])("%s", async (_name, isFinal, paymentConfig, shownToday, guideShows, expected) => {
    const { unlock, log } = wiring({ shownToday, guideShows });
    await unlock.onUnlockMenuClosed(call(isFinal, paymentConfig));
    expect(log).toEqual(expected);
  });

  it("offers once a day; a claim reopens the menu final, the offer's close leads to the guide once, then the dialog", async () => {
    const { unlock, log, offers, guides } = wiring();
    await unlock.onUnlockMenuClosed(call(false, retention(true)));
    // The claim copies the call with item 102 and `isFinal` true, hence "menu 102".
    offers[0]?.onClaim(new PaymentInfoSubscriptionKs27Data({ id: 102 }));
    expect(log).toEqual(["marked", "offer", "menu 102"]);
    // Closing the reopened menu leads nowhere.
    vi.mocked(ReaderUnlockMenuWidget.show).mock.calls[0]?.[0].onClose();
    // `onClose` drops its promise, so a turn is given for any wrongly started follow-up to reach
    // the log compared below.
    await Promise.resolve();
    offers[0]?.onClose();
    guides[0]?.();
    expect(log).toEqual(["marked", "offer", "menu 102", "guide", "ad dialog"]);

    // Shown today now, and the guide has been: the dialog at once.
    log.length = 0;
    await unlock.onUnlockMenuClosed(call(false, retention(true)));
    expect(log).toEqual(["ad dialog"]);
  });

  it("answers the dialog's reward button with the balance read once the reward page has closed", async () => {
    const { unlock, log } = wiring();
    // Replaced as soon as `pushRewardPage` is called, since a promise's executor runs at once;
    // calling it stands for leaving the reward page.
    let closeRewardPage = () => {};
    vi.spyOn(RouterKs27Service, "pushRewardPage").mockImplementation(
      () =>
        new Promise((resolve) => {
          log.push("reward page");
          closeRewardPage = () => resolve(undefined);
        }),
    );
    unlock.openUnlockAdDialog(chapter, undefined, new BalanceInfoKs27Data({ bonus: 30 }));
    // Left pending on purpose: awaiting it here would hang, as the reward page is still open.
    const fresh = vi.mocked(ReaderUnlockAdDialog.show).mock.calls[0]?.[0].onReward();
    await Promise.resolve();
    expect(log).toEqual(["ad dialog", "reward page"]);
    closeRewardPage();
    // 40 comes from the refreshed repository; the 30 given at opening would mean a stale balance.
    expect((await fresh)?.bonus).toBe(40);
    expect(log).toEqual(["ad dialog", "reward page", "balance read"]);
  });

  it("sends the watch buttons to the advertisement holder, menu and dialog each by its own event", () => {
    const { unlock, log } = wiring();
    unlock.openUnlockMenu(call(false, retention(false)));
    unlock.openUnlockAdDialog(chapter, undefined, undefined);
    const view = { onConfig: () => {} };
    vi.mocked(ReaderUnlockMenuWidget.show).mock.calls[0]?.[0].onWatchAd(undefined, view as never);
    vi.mocked(ReaderUnlockAdDialog.show).mock.calls[0]?.[0].onWatchAd(view as never);
    // Opening the menu and the dialog logs lines too, so only the advertisement holder's events
    // are compared.
    expect(log.filter((line) => line.startsWith("adv"))).toEqual([
      "adv ReaderAdvKs27EventAdvUnlockAction",
      "adv ReaderAdvKs27EventAdvADialogUnlockAction",
    ]);
  });
});
