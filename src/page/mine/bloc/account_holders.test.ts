/*
 * Checks the holders of the user record, the balance and the interface language, with the
 * service's calls replaced by mocks. Each test gets a fresh account process and takes its classes
 * from there, because some of what the repositories hold is shared between instances. The
 * membership tests run on a fake clock: they set an end relative to a fixed now, move the clock to
 * just before the expected moment and then onto it, and count the fetches of the user record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../../platform/preferences";
import { type AccountProcess, freshAccountProcess } from "../testing/account_process";
import { MAX_TIMEOUT_MS } from "./long_timer";

/**
 * Replaced before each test, so helpers must read it when they are called; it is still unset while
 * the describe blocks are being collected.
 */
let p: AccountProcess;

beforeEach(async () => {
  p = await freshAccountProcess();
});

afterEach(() => {
  // Undone here so that it happens after a failed test too; the later groups set no fake clock and
  // expect the real one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Takes the service's own field names, such as is_vip, since the record is built by fromJson.
 */
const record = (json: Record<string, unknown>) => p.UserInfoKs27Data.fromJson(p.json(json));
const member = { uid: 9, sid: "s-9", platform: "google", is_vip: true };

describe("UserInfoKs27Cubit", () => {
  // In seconds, like the membership's end; the device's clock takes it times 1000.
  const NOW_S = 1_700_000_000;

  function cubit() {
    return new p.UserInfoKs27Cubit(new p.UserKs27Repository(), new p.CommonConfigKs27Repository());
  }

  /** The service's clock `skewS` seconds ahead of the device's. */
  async function serviceClock(skewS: number) {
    const config = p.CommonConfigInfoKs27Data.fromJson(p.json({ current_time: NOW_S + skewS }));
    // Saved through another repository instance than the cubit's own, which works because the
    // configuration is not held per instance.
    await new p.CommonConfigKs27Repository().saveCommonConfig(config);
  }

  const membership = (json: Record<string, unknown>) => p.MembershipInfoKs27Data.fromJson(p.json(json));

  beforeEach(() => {
    // Only timeouts and the date are faked, so promises still settle without the clock being
    // moved.
    vi.useFakeTimers({ now: NOW_S * 1000, toFake: ["setTimeout", "clearTimeout", "Date"] });
  });

  it("emits the held record after a refresh, the previous one when it fails, and says which", async () => {
    const holder = cubit();
    // Queued for one call only: the second refresh below finds no record and counts as failed,
    // leaving uid 9 in place.
    p.api.fetchUserInfo.mockResolvedValueOnce(record(member));
    expect(await holder.refreshUserInfo()).toBe(true);
    expect(await holder.refreshUserInfo()).toBe(false);
    expect(holder.state?.uid).toBe(9);
  });

  it("delivers no new state for a record that changes only in platform", async () => {
    const holder = cubit();
    p.api.fetchUserInfo.mockResolvedValueOnce(record(member));
    await holder.refreshUserInfo();
    // Subscribed after the first refresh, so that only the second one could call it.
    const listener = vi.fn();
    holder.subscribe(listener);
    p.api.fetchUserInfo.mockResolvedValueOnce(record({ ...member, platform: "facebook", platform_id: "x" }));
    await holder.refreshUserInfo();
    expect(listener).not.toHaveBeenCalled();
  });

  it("sets a timer to the whole seconds left by the service's clock, then refreshes once", async () => {
    await serviceClock(10);
    const holder = cubit();
    p.api.fetchMembership.mockResolvedValue(membership({ expired_at_unix: NOW_S + 101 }));
    // The service's clock reads 10.1 s past the device's start: 90.9 s are left, cut to 90.
    vi.setSystemTime(NOW_S * 1000 + 100);
    expect(await holder.reloadMembershipInfo()).toBeDefined();
    // One millisecond short of 90 s and then the last one: this pins the timer to 90,000 ms, which
    // 90.9 s rounded up to 91 would miss.
    await vi.advanceTimersByTimeAsync(89_999);
    expect(p.api.fetchUserInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(p.api.fetchUserInfo).toHaveBeenCalledOnce();
    // Far beyond the end the count is still one, so the timer does not repeat.
    await vi.advanceTimersByTimeAsync(1_000_000);
    expect(p.api.fetchUserInfo).toHaveBeenCalledOnce();
  });

  it("measures against the device clock without a cached configuration", async () => {
    const holder = cubit();
    // With no service time to go by, 5 s are left by the device's own clock.
    p.api.fetchMembership.mockResolvedValue(membership({ expired_at_unix: NOW_S + 5 }));
    await holder.reloadMembershipInfo();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(p.api.fetchUserInfo).toHaveBeenCalledOnce();
  });

  // An end equal to now leaves 0 seconds and counts as over, just like one a second ago.
  it.each([
    ["ended", { expired_at_unix: NOW_S - 1 }],
    ["ending now", { expired_at_unix: NOW_S }],
    ["without an end", {}],
  ])("answers none for a membership %s and cancels the earlier timer", async (_case, json) => {
    const holder = cubit();
    p.api.fetchMembership.mockResolvedValueOnce(membership({ expired_at_unix: NOW_S + 60 }));
    await holder.reloadMembershipInfo();
    p.api.fetchMembership.mockResolvedValueOnce(membership(json));
    expect(await holder.reloadMembershipInfo()).toBeUndefined();
    // Twice the 60 s of the first timer, so it would have fired by now had it not been cancelled.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(p.api.fetchUserInfo).not.toHaveBeenCalled();
  });

  it("keeps the timer when the membership fetch fails", async () => {
    const holder = cubit();
    p.api.fetchMembership.mockResolvedValueOnce(membership({ expired_at_unix: NOW_S + 60 }));
    await holder.reloadMembershipInfo();
    // No membership is queued for this call, so the fetch fails. The answer is none, as for an
    // ended membership, but the earlier timer stays and fires at 60 s.
    expect(await holder.reloadMembershipInfo()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(p.api.fetchUserInfo).toHaveBeenCalledOnce();
  });

  it("keeps only the second of two timers", async () => {
    const holder = cubit();
    p.api.fetchMembership.mockResolvedValueOnce(membership({ expired_at_unix: NOW_S + 30 }));
    await holder.reloadMembershipInfo();
    p.api.fetchMembership.mockResolvedValueOnce(membership({ expired_at_unix: NOW_S + 90 }));
    await holder.reloadMembershipInfo();
    // Passes the 30 s of the first timer without a fetch, which shows that the second reload
    // replaced it and did not add to it.
    await vi.advanceTimersByTimeAsync(89_000);
    expect(p.api.fetchUserInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(p.api.fetchUserInfo).toHaveBeenCalledOnce();
  });

  it("waits out a membership longer than one platform timeout instead of refreshing at once", async () => {
    const holder = cubit();
    // Two and a half times the longest timeout, rounded up because the end is given in whole
    // seconds. A platform timer set beyond its limit fires at once, so the wait has to be made in
    // several stretches.
    const seconds = Math.ceil((MAX_TIMEOUT_MS * 2.5) / 1000);
    p.api.fetchMembership.mockResolvedValue(membership({ expired_at_unix: NOW_S + seconds }));
    await holder.reloadMembershipInfo();
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(p.api.fetchUserInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(p.api.fetchUserInfo).toHaveBeenCalledOnce();
  });

  it("still fetches but emits nothing once closed", async () => {
    const holder = cubit();
    await holder.close();
    p.api.fetchUserInfo.mockResolvedValueOnce(record(member));
    await holder.refreshUserInfo();
    // The fetch was made once, yet the state is still undefined: the record that arrived was not
    // emitted after closing.
    expect([p.api.fetchUserInfo.mock.calls.length, holder.state]).toEqual([1, undefined]);
  });
});

describe("UserBalanceKs27Cubit", () => {
  it("emits the last balance, again when the service is unreachable, and nothing once closed", async () => {
    const holder = new p.UserBalanceKs27Cubit(new p.UserKs27Repository());
    const listener = vi.fn();
    holder.subscribe(listener);
    const balance = new p.BalanceInfoKs27Data({ coins: 3 });
    p.api.fetchUserBalance.mockResolvedValueOnce(balance);
    // Each answers whether a balance came.
    expect(await holder.refreshBalance()).toBe(true);
    expect(await holder.refreshBalance()).toBe(false);
    // Two refreshes but one call of the listener, as the second emits the balance already shown.
    expect([holder.state, listener.mock.calls.length]).toEqual([balance, 1]);
    await holder.close();
    p.api.fetchUserBalance.mockResolvedValueOnce(new p.BalanceInfoKs27Data({ coins: 4 }));
    await holder.refreshBalance();
    // The repository's shared last balance moves on to 4 while the closed holder stays at 3 coins.
    expect([holder.state, p.UserKs27Repository.lastBalance?.coins]).toEqual([balance, 4]);
  });

  it("emits none when no balance ever arrived", async () => {
    const holder = new p.UserBalanceKs27Cubit(new p.UserKs27Repository());
    const listener = vi.fn();
    holder.subscribe(listener);
    await holder.refreshBalance();
    // The listener is called once even though there is no balance to give it.
    expect([holder.state, listener.mock.calls.length]).toEqual([undefined, 1]);
  });
});

describe("interface language", () => {
  // Each row gives the device's locale, the language's name and the stored code. Chinese is told
  // apart by its script, Portuguese is matched without its region, and Russian, which is not among
  // the languages, falls back to English.
  it.each([
    ["ko_KR", "ko_kr", 7],
    ["zh_Hans_CN", "zh_hans", 3],
    ["zh_Hant_TW", "zh_hant", 4],
    ["pt_BR", "pt", 1],
    ["ru_RU", "en", 0],
  ])("takes the device's %s on the first run as %s and stores %i", async (locale, name, code) => {
    // Replaces the process made before the test, because a first run needs empty storage and this
    // row's locale.
    p = await freshAccountProcess(new MemoryStorage(), locale);
    expect(new p.LanguageKs27Repository().getLanguage().name).toBe(name);
    // The language is answered at once while its code may be stored a little later, so the check
    // is repeated until it holds.
    await vi.waitFor(() => expect(p.PreferencesKs27Util.getInt(p.LANGUAGE_KEY)).toBe(code));
  });

  // The codes run from 0 to 12, so 13 and -1 lie just outside on either side and read as English.
  it.each([
    [0, "en"],
    [10, "ar"],
    [13, "en"],
    [-1, "en"],
  ])("reads a stored %i as %s", async (code, name) => {
    await p.PreferencesKs27Util.setInt(p.LANGUAGE_KEY, code);
    expect(new p.LanguageKs27Repository().getLanguage().name).toBe(name);
  });

  it("lists the 13 languages in the language page's order", () => {
    // The order of the page is separate from the codes: 10 comes before 8, and the two Chinese
    // entries, 3 and 4, come last. The codes are what is stored, so reordering the page must not
    // renumber them.
    expect(new p.LanguageKs27Repository().languages.map((language) => language.code)).toEqual([
      0, 1, 2, 5, 6, 7, 10, 8, 9, 11, 12, 3, 4,
    ]);
  });

  it("stores a chosen language and has requests carry it before the state changes", async () => {
    const holder = new p.LanguageKs27Cubit(new p.LanguageKs27Repository());
    const seen: unknown[] = [];
    // Notes the stored code and the last request parameters at the moment the state changes; a
    // state emitted too early would be caught with the older values.
    holder.subscribe(() =>
      seen.push([p.PreferencesKs27Util.getInt(p.LANGUAGE_KEY), p.api.updateCommonParams.mock.lastCall?.[0]]),
    );
    await holder.changeLanguage(p.LanguageKs27Type.th);
    expect(holder.state).toBe(p.LanguageKs27Type.th);
    // A single entry means one state change, and 5, the code of th, was already stored by then.
    expect(seen).toEqual([[5, expect.objectContaining({ language: "th" })]]);
  });

  it("stores the current language again when asked for it", async () => {
    const holder = new p.LanguageKs27Cubit(new p.LanguageKs27Repository());
    // Choosing the language already shown is not skipped: the request parameters are still updated
    // once.
    await holder.changeLanguage(holder.state);
    expect(p.api.updateCommonParams).toHaveBeenCalledOnce();
  });
});
