import { localeTag } from "../generated/locale_names";
import { getCurrentLocaleName } from "../generated/message_registry";
import { formatTimestamp, timestampMillis } from "./format_timestamp";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

type Unit = "second" | "minute" | "hour" | "day";

const formats = new Map<string, Intl.NumberFormat>();

/**
 * A count with its unit as the language writes it: the locale's own plural forms (Arabic has six) and
 * its own spacing ("5 minutes", "5分", "5분"). Western digits, as the inbox's dates have.
 */
export function countWithUnit(count: number, unit: Unit): string {
  const tag = localeTag(getCurrentLocaleName()) ?? "en";
  const key = `${tag} ${unit}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(tag, {
      style: "unit",
      unit,
      unitDisplay: "long",
      numberingSystem: "latn",
      useGrouping: false,
    });
    formats.set(key, format);
  }
  return format.format(count);
}

/**
 * How long ago a service time value (seconds or milliseconds) was: "59 seconds", "1 minute", "23 hours",
 * "29 days" in the current language, then the date "yyyy-MM-dd"; "--" for none. A time after `now`
 * counts down below zero.
 */
export function formatRelativeTime(value: number | undefined, now: number = Date.now()): string {
  if (value === undefined) return "--";
  const elapsed = now - timestampMillis(value);
  const seconds = Math.trunc(elapsed / SECOND);
  if (seconds < 60) return countWithUnit(seconds, "second");
  const minutes = Math.trunc(elapsed / MINUTE);
  if (minutes < 60) return countWithUnit(minutes, "minute");
  const hours = Math.trunc(elapsed / HOUR);
  if (hours < 24) return countWithUnit(hours, "hour");
  const days = Math.trunc(elapsed / DAY);
  if (days < 30) return countWithUnit(days, "day");
  return formatTimestamp(value, "yyyy-MM-dd");
}
