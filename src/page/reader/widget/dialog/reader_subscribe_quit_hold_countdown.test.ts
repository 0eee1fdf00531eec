/*
 * Checks the offer's daily marker and its half-hour clock against a fresh in-memory preferences
 * store and controlled time. Two kinds of time are used: a fixed now, which leaves the clock to
 * count by its ticks, and a faked system time, which lets it jump ahead as after a sleep. The
 * marker has to be stored before a countdown starts, because the clock derives its remaining
 * seconds from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, StoragePreferencesStore } from "../../../../platform/preferences";
import { PreferencesKs27Util } from "../../../../util/preferences_util";
import {
  ReaderSubscribeQuitHoldCountdownMixin,
  SUBSCRIBE_QUIT_HOLD_KEY,
} from "./reader_subscribe_quit_hold_countdown";

/**
 * Noon on 5 April 2026 in local time, since months count from 0. Local dates matter because the
 * marker is compared by local calendar day.
 */
const NOW = new Date(2026, 3, 5, 12, 0, 0).getTime();

// A new store for each test keeps a marker written by one from counting as shown in the next.
beforeEach(async () => {
  await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
});

afterEach(() => vi.useRealTimers());

describe("ReaderSubscribeQuitHoldCountdownMixin", () => {
  // The rows that share the day number but differ in month or year would pass a comparison of the
  // day alone. The row before midnight lies after NOW, yet counts because the date is equal.
  it.each([
    ["nothing stored", undefined, false],
    ["earlier today", new Date(2026, 3, 5, 1).getTime(), true],
    ["the same day of the previous month", new Date(2026, 2, 5, 23).getTime(), false],
    ["the same day of the previous year", new Date(2025, 3, 5, 12).getTime(), false],
    ["the same day of the next month", new Date(2026, 4, 5, 12).getTime(), false],
    ["the same day of the next year", new Date(2027, 3, 5, 12).getTime(), false],
    ["yesterday", new Date(2026, 3, 4, 12).getTime(), false],
    ["just before midnight", new Date(2026, 3, 5, 23, 59, 59).getTime(), true],
  ])("shown today: %s", async (_name, stored, shown) => {
    if (stored !== undefined) await PreferencesKs27Util.setInt(SUBSCRIBE_QUIT_HOLD_KEY, stored);
    expect(new ReaderSubscribeQuitHoldCountdownMixin(() => NOW).isShownToday()).toBe(shown);
  });

  it("marks now and counts down from 00:30:00, stopping after 00:00:00", async () => {
    vi.useFakeTimers();
    // With now fixed, the recomputed remainder stays at 1800, so the clock keeps its own count:
    // 1799, 1798 and so on.
    const clock = new ReaderSubscribeQuitHoldCountdownMixin(() => NOW);
    await clock.markShownNow();
    expect(clock.isShownToday()).toBe(true);
    const shown: string[] = [];
    clock.startCountdown((text) => shown.push(text));
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual(["00:30:00", "00:29:59"]);
    vi.advanceTimersByTime(1799_000);
    expect(shown.at(-1)).toBe("00:00:00");
    vi.advanceTimersByTime(1000);
    expect(clock.countdownTimer).toBeUndefined();
    vi.advanceTimersByTime(5000);
    // One text at the start plus 1800 ticks gives 1801. The tick that reaches -1 stops the timer
    // without showing anything.
    expect(shown).toHaveLength(1801);
  });

  it.each([
    ["a hidden tab", 7 * 60_000 + 400, "00:22:56"],
    ["a closed lid", 29 * 60_000 + 999, "00:00:56"],
    ["a sleep past the offer's end", 45 * 60_000, "00:00:00"],
  ])("catches up with the offer's time after %s, whose ticks never came", async (_name, slept, after) => {
    vi.useFakeTimers({ now: NOW });
    // Built after the timers are faked, because the default now is picked up from Date at
    // construction.
    const clock = new ReaderSubscribeQuitHoldCountdownMixin();
    await clock.markShownNow();
    const shown: string[] = [];
    clock.startCountdown((text) => shown.push(text));
    vi.advanceTimersByTime(3000);
    // The page's timers stand still while its time goes on; the next tick comes late, once.
    vi.setSystemTime(Date.now() + slept);
    // For the hidden tab, 3 s of ticks, 420.4 s of sleep and this 1 s make 424.4 s, so 1800 - 424
    // = 1376 s remain, shown as 00:22:56.
    vi.advanceTimersByTime(1000);
    expect(shown.slice(0, 4)).toEqual(["00:30:00", "00:29:59", "00:29:58", "00:29:57"]);
    expect(shown.slice(4)).toEqual([after]);
    // Past the end the clock stops there; otherwise it runs on.
    expect(clock.countdownTimer === undefined).toBe(slept > 30 * 60_000);
  });

  it("shows 00:00:00 without running once the 30 minutes are over", async () => {
    // 31 minutes is 1860 s, so the remainder is 1800 - 1860 = -60 and no interval is created.
    await PreferencesKs27Util.setInt(SUBSCRIBE_QUIT_HOLD_KEY, NOW - 31 * 60_000);
    const clock = new ReaderSubscribeQuitHoldCountdownMixin(() => NOW);
    const shown: string[] = [];
    clock.startCountdown((text) => shown.push(text));
    expect([shown, clock.countdownTimer, clock.remainingSeconds]).toEqual([["00:00:00"], undefined, -60]);
  });
});
