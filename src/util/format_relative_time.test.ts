import { afterAll, afterEach, describe, expect, it } from "vitest";
import { type AppLocale, supportedLocales } from "../generated/l10n/app_locale";
import { Lan } from "../generated/l10n/lan";
import { countWithUnit, formatRelativeTime } from "./format_relative_time";

// A zone seven hours ahead of UTC, so that a date written in UTC would show the day before.
const savedZone = process.env.TZ;
process.env.TZ = "Asia/Bangkok";
afterAll(() => {
  process.env.TZ = savedZone;
});

const english: AppLocale = { languageCode: "en" };
const arabic: AppLocale = { languageCode: "ar" };
afterEach(async () => {
  await Lan.load(english);
});

// 2026-12-31 20:00 UTC, 2027-01-01 03:00 in Bangkok.
const NOW = Date.UTC(2026, 11, 31, 20, 0, 0);
const NOW_SECONDS = NOW / 1000;

describe("formatRelativeTime", () => {
  it.each([
    ["59 s ago", NOW_SECONDS - 59, "59 seconds"],
    ["1 s ago", NOW_SECONDS - 1, "1 second"],
    ["60 s ago", NOW_SECONDS - 60, "1 minute"],
    ["59 min 59 s ago", NOW_SECONDS - 3599, "59 minutes"],
    ["1 h ago", NOW_SECONDS - 3600, "1 hour"],
    ["23 h 59 min ago", NOW_SECONDS - (23 * 3600 + 59 * 60), "23 hours"],
    ["24 h ago", NOW_SECONDS - 86400, "1 day"],
    ["29 days ago", NOW_SECONDS - 29 * 86400, "29 days"],
    ["30 days ago", NOW_SECONDS - 30 * 86400, "2026-12-02"],
    ["13 digits (milliseconds), 90 s ago", NOW - 90_000, "1 minute"],
    ["12 digits, read as seconds: far ahead", 999_999_999_999, "-998201252799 seconds"],
    ["a future time", NOW_SECONDS + 5, "-5 seconds"],
    ["none", undefined, "--"],
  ])("%s", async (_case, value, text) => {
    await Lan.load(english);
    expect(formatRelativeTime(value, NOW)).toBe(text);
  });

  it.each([
    [NOW_SECONDS - 2, "ثانيتان"],
    [NOW_SECONDS - 11 * 60, "11 دقيقة"],
    [NOW_SECONDS - 3 * 3600, "3 ساعات"],
    [NOW_SECONDS - 86400, "يوم"],
    [NOW_SECONDS - 45 * 86400, "2026-11-17"],
  ])("speaks the current language: %s in Arabic is %s, the date in Western digits", async (value, text) => {
    await Lan.load(arabic);
    expect(formatRelativeTime(value, NOW)).toBe(text);
  });

  it("reads the same instant alike as 10-digit seconds and 13-digit milliseconds", () => {
    const instant = NOW_SECONDS - 45 * 86400;
    expect(String(instant)).toHaveLength(10);
    expect(formatRelativeTime(instant * 1000, NOW)).toBe(formatRelativeTime(instant, NOW));
    expect(formatRelativeTime(instant, NOW)).toBe("2026-11-17");
  });
});

describe("countWithUnit", () => {
  // Days at the counts that pick each plural form somewhere (Arabic: zero, one, two, few, many, other).
  const days: Record<string, readonly string[]> = {
    en: ["0 days", "1 day", "2 days", "3 days", "11 days", "100 days"],
    ar: ["0 يوم", "يوم", "يومان", "3 أيام", "11 يومًا", "100 يوم"],
    de: ["0 Tage", "1 Tag", "2 Tage", "3 Tage", "11 Tage", "100 Tage"],
    es: ["0 días", "1 día", "2 días", "3 días", "11 días", "100 días"],
    fr: ["0\u00a0jour", "1\u00a0jour", "2\u00a0jours", "3\u00a0jours", "11\u00a0jours", "100\u00a0jours"],
    it: ["0 giorni", "1 giorno", "2 giorni", "3 giorni", "11 giorni", "100 giorni"],
    ja_JP: ["0 日", "1 日", "2 日", "3 日", "11 日", "100 日"],
    ko_KR: ["0일", "1일", "2일", "3일", "11일", "100일"],
    pt: ["0 dia", "1 dia", "2 dias", "3 dias", "11 dias", "100 dias"],
    th: ["0 วัน", "1 วัน", "2 วัน", "3 วัน", "11 วัน", "100 วัน"],
    tr: ["0 gün", "1 gün", "2 gün", "3 gün", "11 gün", "100 gün"],
    zh_Hans: ["0天", "1天", "2天", "3天", "11天", "100天"],
    zh_Hant: ["0 天", "1 天", "2 天", "3 天", "11 天", "100 天"],
  };
  const name = (locale: AppLocale) =>
    [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join("_");

  it("has a row for every language the app speaks", () => {
    expect(supportedLocales.map(name).sort()).toEqual(Object.keys(days).sort());
  });

  it.each(supportedLocales.map((locale) => [name(locale), locale] as const))(
    "writes days in %s with the language's own plural forms and spacing",
    async (localeName, locale) => {
      await Lan.load(locale);
      expect([0, 1, 2, 3, 11, 100].map((count) => countWithUnit(count, "day"))).toEqual(days[localeName]);
    },
  );

  it.each([
    ["second", ["0 ثانية", "ثانية", "ثانيتان", "3 ثوان", "11 ثانية", "100 ثانية"]],
    ["minute", ["0 دقيقة", "دقيقة", "دقيقتان", "3 دقائق", "11 دقيقة", "100 دقيقة"]],
    ["hour", ["0 ساعة", "ساعة", "ساعتان", "3 ساعات", "11 ساعة", "100 ساعة"]],
  ] as const)("writes Arabic %ss in their six forms", async (unit, texts) => {
    await Lan.load(arabic);
    expect([0, 1, 2, 3, 11, 100].map((count) => countWithUnit(count, unit))).toEqual(texts);
  });

  it("follows a language change at once, with no digits of another script", async () => {
    await Lan.load({ languageCode: "th" });
    expect(countWithUnit(5, "minute")).toBe("5 นาที");
    await Lan.load(arabic);
    expect(countWithUnit(5, "minute")).toBe("5 دقائق");
    await Lan.load(english);
    expect(countWithUnit(5, "minute")).toBe("5 minutes");
  });
});
