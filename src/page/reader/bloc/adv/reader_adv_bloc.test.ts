/*
 * Tests the reader's advertisement bloc: the cycle of full-screen inserts and interstitials, the
 * banner, the notice of a new membership and the rewarded unlock, and then the owner keys. setUp
 * builds a real bloc and membership cubit over small fakes and returns the means to drive them.
 * The ad manager only records callbacks, so a test decides when an ad closes, fails or pays its
 * reward. Chapter counting depends on time, so those tests switch to fake timers before setUp and
 * advance the clock through view().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AdKs27Manager } from "../../../../manager/ads/ad_manager";
import type { RewardAdFailure, RewardAdOptions } from "../../../../manager/ads/reward_ad_flow";
import { ChapterAdvUnlockConfigKs27Data } from "../../../../network/data/book/chapter_adv_unlock_config_data";
import { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";
import { FullscreenInsertAd } from "../../../../network/data/common/common_config_info_data";
import { MemoryStorage, StoragePreferencesStore } from "../../../../platform/preferences";
import { PreferencesKs27Util } from "../../../../util/preferences_util";
import type { CommonConfigKs27Repository } from "../../../home/repository/common_config_repository";
import { MembershipStatusKs27Cubit } from "../../../mine/bloc/membership_status_cubit";
import type { UserInfoKs27Cubit } from "../../../mine/bloc/user_info_cubit";
import type { UserKs27Repository } from "../../../mine/repository/user_repository";
import type { ReaderKs27Repository } from "../../repository/reader_repository";
import { isManualCloseAdv, MANUAL_CLOSE_ADV_KEY } from "./manual_close_adv";
import { nextInsertAdvOwnerKey, readerBannerOwnerKey } from "./owner_keys";
import { ReaderAdvKs27Bloc, VIEW_COUNT_MS } from "./reader_adv_bloc";
import {
  ReaderAdvKs27EventAdvADialogUnlockAction,
  ReaderAdvKs27EventConfigUpdate,
  ReaderAdvKs27EventManualClose,
  ReaderAdvKs27EventUpdateViewChapter,
} from "./reader_adv_event";
import {
  type ReaderAdvKs27State,
  ReaderAdvKs27StateAdvUnlockSuccess,
  ReaderAdvKs27StateBanner,
  ReaderAdvKs27StateFullInsertPage,
} from "./reader_adv_state";

/**
 * vi.mock is moved above the imports, so the array its factory uses must be hoisted too or it
 * would not exist yet.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock("../../../../dialog/toast", () => ({
  showShortToast: (message: string) => toasts.push(message),
  showLongToast: (message: string) => toasts.push(message),
}));

// Gives each test an empty preference store and toast list, so a stored banner mark or an old
// message cannot reach the next one. The array is emptied in place because the mock holds that
// same array.
beforeEach(async () => {
  await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
  toasts.length = 0;
});

// Puts the real clock back even when a test fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Advancing by 0 ms lets queued promises and due timers run without moving the clock. It works
 * only after vi.useFakeTimers().
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

function setUp({
  insert,
  vip = false,
  unlockConfig,
}: {
  insert?: { show?: boolean; step?: number };
  vip?: boolean;
  unlockConfig?: ChapterAdvUnlockConfigKs27Data;
} = {}) {
  // isVip reads this object on each call, so a test can change user.vip after the bloc has been
  // built.
  const user = { vip };
  // Without insert the config holds no insert settings at all, which differs from an insert with
  // an empty object.
  const config = { fullscreenInsertAd: insert && new FullscreenInsertAd(insert) };
  // Each request for an ad lands here and stays open until the test calls one of its callbacks;
  // the length is the number of requests.
  const inter: { onFailed: () => void; onClosed: () => void }[] = [];
  const rewards: { onReward: (noticed: boolean) => void; options: unknown }[] = [];
  const adManager = {
    showInterAd: (onFailed: () => void, onClosed: () => void) => {
      inter.push({ onFailed, onClosed });
      return Promise.resolve();
    },
    showRewardAd: (onReward: (noticed: boolean) => void, options: unknown) => {
      rewards.push({ onReward, options });
      return Promise.resolve();
    },
  } as unknown as AdKs27Manager;
  const membership = new MembershipStatusKs27Cubit();
  const bloc = new ReaderAdvKs27Bloc(
    {
      getCommonConfig: () => config,
      fetchCommonConfig: async () => config,
    } as unknown as CommonConfigKs27Repository,
    membership,
    {
      bookId: 1001,
      getAdUnlockConfig: async () => unlockConfig,
    } as unknown as ReaderKs27Repository,
    { refreshUserInfo: async () => {} } as unknown as UserInfoKs27Cubit,
    {
      userRepository: {
        isVip: () => user.vip,
        getUserInfo: () => undefined,
      } as unknown as UserKs27Repository,
      adManager: () => adManager,
    },
  );
  const states: ReaderAdvKs27State[] = [];
  // Subscribed after construction, so states holds what the bloc emits later; a test of the first
  // state reads bloc.state instead.
  bloc.subscribe(() => states.push(bloc.state));
  /** Full-screen insert states as their chapter ids, "none" for none. */
  const covers = () =>
    states
      .filter((state) => state instanceof ReaderAdvKs27StateFullInsertPage)
      .map((state) => state.chapterId ?? "none");
  // Reports the chapter as viewed and lets the clock run. The default time is just enough for it
  // to count; a smaller ms imitates a reader who moves on early.
  const view = async (chapterId: number, ms = VIEW_COUNT_MS) => {
    bloc.add(new ReaderAdvKs27EventUpdateViewChapter(new ChapterInfoKs27Data({ chapterId })));
    await vi.advanceTimersByTimeAsync(ms);
  };
  return { bloc, user, membership, inter, rewards, states, covers, view };
}

describe("full-screen insert cycle", () => {
  // One cycle with step 3: chapters 1 and 2 only count, 3 brings the cover, and 4 requests the
  // interstitial.
  it("with step 3: covers after the third chapter, asks for the interstitial on the fourth, then starts again from it", async () => {
    vi.useFakeTimers();
    const { bloc, inter, covers, view } = setUp({ insert: { step: 3 } });
    await view(1);
    await view(2);
    expect([covers(), bloc.fullInsertChapterId]).toEqual([[], undefined]);
    await view(3);
    expect([covers(), bloc.fullInsertChapterId]).toEqual([[3], 3]);
    await view(4);
    expect([inter.length, bloc.isShowingInterAd]).toEqual([1, true]);
    await view(5); // a fifth counted while the interstitial shows resets the cycle
    expect(covers()).toEqual([3, "none"]);
    // The interstitial closes only now, after the reset, and must still clear isShowingInterAd.
    inter[0]?.onClosed();
    await flush();
    expect(bloc.isShowingInterAd).toBe(false);
    // Each reset counts the last chapter as the first of the next cycle.
    await view(6);
    // Chapter 5 is one, 6 is two and 7 is three, so the next cover falls on 7 and not on 8.
    await view(7);
    expect(covers().at(-1)).toBe(7);
    await bloc.close();
  });

  it("with step 3: a chapter left within 2 s, or the one counted last, is not counted", async () => {
    vi.useFakeTimers();
    const { bloc, covers, view } = setUp({ insert: { step: 3 } });
    await view(1);
    // 1500 ms is short of the counting time, so chapter 2 is dropped when the next view begins.
    await view(2, 1500);
    // Chapter 1 is still the one counted last, so neither repeat adds to the count. The next view
    // of 2 makes two, and 3 makes three.
    await view(1);
    await view(1);
    await view(2);
    expect(covers()).toEqual([]);
    await view(3);
    expect(covers()).toEqual([3]);
    await bloc.close();
  });

  it.each([
    ["step 0", { step: 0 }],
    ["step −1", { step: -1 }],
    ["no step", {}],
    ["show false", { show: false, step: 1 }],
  ])("with %s there are no inserts and no timer", async (_name, insert) => {
    vi.useFakeTimers();
    const { bloc, inter, covers, view } = setUp({ insert });
    for (let chapter = 1; chapter <= 6; chapter++) await view(chapter);
    // States without a chapter are allowed, covers are not. The timer count of 0 shows that
    // viewing a chapter does not even start the wait when inserts are off.
    expect([covers().every((id) => id === "none"), inter.length, vi.getTimerCount()]).toEqual([true, 0, 0]);
    expect(bloc.isFullInsertEnabled).toBe(false);
    await bloc.close();
  });

  // With step 1 each cycle is as short as it can be: chapter 1 covers at once and chapter 2
  // requests the interstitial.
  it("a failed interstitial resets the cycle; a closed holder adds nothing", async () => {
    vi.useFakeTimers();
    const { bloc, inter, covers, view } = setUp({ insert: { step: 1 } });
    await view(1);
    expect(covers()).toEqual([1]);
    await view(2);
    inter[0]?.onFailed();
    await flush();
    // The failure clears the cover, hence "none", and counts chapter 2 as the first of a new
    // cycle. With step 1 that is already enough for a cover on 2.
    expect(covers()).toEqual([1, "none", 2]);
    // Closing follows straight after this view, so a counting timer left running would show up in
    // the check below.
    bloc.add(new ReaderAdvKs27EventUpdateViewChapter(new ChapterInfoKs27Data({ chapterId: 3 })));
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("banner", () => {
  // Only membership and the mark together hide the banner. The mark alone, perhaps left from an
  // earlier membership, must not free a non-member from it.
  it.each([
    ["a non-member", false, false, { showBanner: true, manualClosed: false, isVip: false }],
    ["a non-member with a stale mark", false, true, { showBanner: true, manualClosed: true, isVip: false }],
    ["a member", true, false, { showBanner: true, manualClosed: false, isVip: true }],
    ["a member who turned it off", true, true, { showBanner: false, manualClosed: true, isVip: true }],
  ])("%s", async (_name, vip, closed, expected) => {
    // Stored before setUp because the test reads the bloc's first state and sends no event that
    // would make it look again.
    await PreferencesKs27Util.setBool(MANUAL_CLOSE_ADV_KEY, closed);
    const { bloc } = setUp({ vip });
    expect({ ...bloc.state }).toEqual(expected);
    await bloc.close();
  });

  it("a member's ManualClose stores the mark and removes the banner", async () => {
    vi.useFakeTimers();
    const { bloc, states } = setUp({ vip: true });
    // The event is handled asynchronously, so both the stored mark and the new state are checked
    // only after a flush.
    bloc.add(new ReaderAdvKs27EventManualClose());
    await flush();
    expect(isManualCloseAdv()).toBe(true);
    expect(states.at(-1)).toEqual(new ReaderAdvKs27StateBanner(false, true, true));
    // The reset returns nothing to await, so the flush gives its write time to finish.
    ReaderAdvKs27Bloc.resetManualCloseAdv();
    await flush();
    expect(isManualCloseAdv()).toBe(false);
    await bloc.close();
  });
});

describe("membership", () => {
  it("a new membership gives one toast however many refreshes hear of it; onUpdated runs for a member, orElse for none", async () => {
    vi.useFakeTimers();
    const { bloc, user, membership, states } = setUp();
    const updated = vi.fn();
    const orElse = vi.fn();
    bloc.add(new ReaderAdvKs27EventConfigUpdate(updated, orElse));
    await flush();
    // For a non-member the refresh runs orElse alone and says nothing.
    expect([updated.mock.calls.length, orElse.mock.calls.length, toasts]).toEqual([0, 1, []]);

    // Changed before either notice goes out, so both find the user already a member.
    user.vip = true;
    membership.update(true); // the app's status, as the purchase arrives
    bloc.add(new ReaderAdvKs27EventConfigUpdate(updated, orElse)); // and the page's own refresh
    await flush();
    // Two sources report the same purchase, but the user must hear of it once.
    expect(toasts).toEqual(["Subscription Successful"]);
    // The counts run over both refreshes: orElse stays at 1 from the first, and updated gets its
    // only call from the second.
    expect([updated.mock.calls.length, orElse.mock.calls.length]).toEqual([1, 1]);
    expect(states.at(-1)).toBeInstanceOf(ReaderAdvKs27StateBanner);
    await bloc.close();
  });
});

describe("rewarded unlock", () => {
  // isUnlock is what the service's config says after the ad, and noticed is what the ad flow
  // passes to onReward. They vary separately: 0 with true means more ads to watch, without a
  // toast, while 0 with false gives the error toast.
  it.each([
    {
      name: "unlocked",
      isUnlock: 1,
      noticed: true,
      unlocked: [ReaderAdvKs27StateAdvUnlockSuccess],
      said: [],
    },
    { name: "more to watch", isUnlock: 0, noticed: true, unlocked: [], said: [] },
    {
      name: "a reward the service refused",
      isUnlock: 0,
      noticed: false,
      unlocked: [],
      said: ["Request error, please try again"],
    },
  ])("$name: the view hears of the new progress", async ({ isUnlock, noticed, unlocked, said }) => {
    vi.useFakeTimers();
    const unlockConfig = new ChapterAdvUnlockConfigKs27Data({ isUnlock });
    const { bloc, rewards, states } = setUp({ unlockConfig });
    const onConfig = vi.fn();
    bloc.add(new ReaderAdvKs27EventAdvADialogUnlockAction(100102, { onConfig }));
    await flush();
    // The reward request must name the chapter from the event and the book from the reader
    // repository.
    expect(rewards[0]?.options).toMatchObject({ extra: { chapterId: 100102, bookId: 1001 } });
    // No ad runs in the test; this call plays the part of a reward being paid.
    rewards[0]?.onReward(noticed);
    await flush();
    // Expected in every row, the refused reward included, so the view can redraw its progress
    // whatever the outcome.
    expect(onConfig).toHaveBeenCalledWith(unlockConfig);
    // Compares classes only, so the contents of the success state are left open.
    expect(
      states.filter((s) => s instanceof ReaderAdvKs27StateAdvUnlockSuccess).map((s) => s.constructor),
    ).toEqual(unlocked);
    expect(toasts).toEqual(said);
    await bloc.close();
  });

  it.each<[RewardAdFailure, string[]]>([
    ["noAd", ["Network error, please try again"]],
    ["consent", ["Network error, please try again"]],
    // A second tap while the ad shows, or the ad closed before its reward: nothing went wrong.
    ["busy", []],
    ["notEarned", []],
  ])("a reward that did not come (%s) toasts %j", async (failure, expected) => {
    // Fake timers are not needed: the ad request, its failure callback and the toast are expected
    // within the same turn.
    const { bloc, rewards } = setUp();
    bloc.showUnlockAd(1, { onConfig: vi.fn() });
    (rewards[0]?.options as RewardAdOptions | undefined)?.onFailed?.(failure);
    expect(toasts).toEqual(expected);
    await bloc.close();
  });
});

describe("banner owner keys", () => {
  it("name the book and the local time to the millisecond", () => {
    // Months count from 0 in Date, so 2 is March. The 5 ms must be padded to 005, or the key would
    // read as half a second.
    expect(readerBannerOwnerKey(1042, new Date(2026, 2, 1, 20, 15, 7, 5))).toBe(
      "1042_2026-03-01 20:15:07.005",
    );
  });
});

describe("inserted page owner keys", () => {
  it("are unique over 10,000 pages and never hold the pool's separator", () => {
    // Array.from calls the function once per slot and passes arguments it ignores. The counter
    // belongs to the module and goes on from earlier calls, so the test checks uniqueness and the
    // prefix, not particular numbers.
    const keys = Array.from({ length: 10_000 }, nextInsertAdvOwnerKey);
    expect(new Set(keys).size).toBe(10_000);
    expect(keys.every((key) => key.startsWith("readerInsertAdv_") && !key.includes("_adId="))).toBe(true);
  });
});
