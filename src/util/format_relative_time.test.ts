/*
 * Checks the steps from seconds to a date against one fixed instant, passed in as `now` so that
 * the machine's clock plays no part. Most cases sit at or just before a border, where the unit
 * changes. The file sets its own time zone, because the date at the end of the scale is a local
 * one.
 */
import { afterAll, describe, expect, it } from "vitest";
import { formatRelativeTime } from "./format_relative_time";

// A zone seven hours ahead of UTC, so that a date written in UTC would show the day before.
const savedZone = process.env.TZ;
process.env.TZ = "Asia/Bangkok";
afterAll(() => {
  process.env.TZ = savedZone;
});

// 2026-12-31 20:00 UTC, 2027-01-01 03:00 in Bangkok.
const NOW = Date.UTC(2026, 11, 31, 20, 0, 0);
const NOW_SECONDS = NOW / 1000;

describe("formatRelativeTime", () => {
  it.each([
    ["59 s ago", NOW_SECONDS - 59, "59seconds"],
    ["1 s ago", NOW_SECONDS - 1, "1second"],
    ["60 s ago", NOW_SECONDS - 60, "1minute"],
    ["59 min 59 s ago", NOW_SECONDS - 3599, "59minutes"],
    ["1 h ago", NOW_SECONDS - 3600, "1hour"],
    ["23 h 59 min ago", NOW_SECONDS - (23 * 3600 + 59 * 60), "23hours"],
    ["24 h ago", NOW_SECONDS - 86400, "1day"],
    ["29 days ago", NOW_SECONDS - 29 * 86400, "29days"],
    ["30 days ago", NOW_SECONDS - 30 * 86400, "2026-12-02"],
    ["13 digits (milliseconds), 90 s ago", NOW - 90_000, "1minute"],
    ["12 digits, read as seconds: far ahead", 999_999_999_999, "-998201252799seconds"],
    ["a future time", NOW_SECONDS + 5, "-5seconds"],
    ["none", undefined, "--"],
  ])("%s", (_case, value, text) => {
    expect(formatRelativeTime(value, NOW)).toBe(text);
  });

  it("reads the same instant alike as 10-digit seconds and 13-digit milliseconds", () => {
    // At 45 days the date branch answers. The instant is 2026-11-16 20:00 UTC, already 03:00 on
    // the 17th in Bangkok.
    const instant = NOW_SECONDS - 45 * 86400;
    expect(String(instant)).toHaveLength(10);
    expect(formatRelativeTime(instant * 1000, NOW)).toBe(formatRelativeTime(instant, NOW));
    expect(formatRelativeTime(instant, NOW)).toBe("2026-11-17");
  });
});
