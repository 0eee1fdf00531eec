import { Lan } from "../generated/l10n/lan";
import { formatTimestamp, timestampMillis } from "./format_timestamp";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago a service time value (seconds or milliseconds) was: "59seconds", "1minute", "23hours",
 * "29days", then the date "yyyy-MM-dd"; "--" for none. A time after `now` counts down below zero.
 */
export function formatRelativeTime(value: number | undefined, now: number = Date.now()): string {
  if (value === undefined) return "--";
  const elapsed = now - timestampMillis(value);
  const seconds = Math.trunc(elapsed / SECOND);
  if (seconds < 60) return `${seconds}${Lan.current.unitSecond(seconds)}`;
  const minutes = Math.trunc(elapsed / MINUTE);
  if (minutes < 60) return `${minutes}${Lan.current.unitMinute(minutes)}`;
  const hours = Math.trunc(elapsed / HOUR);
  if (hours < 24) return `${hours}${Lan.current.unitHour(hours)}`;
  const days = Math.trunc(elapsed / DAY);
  if (days < 30) return `${days}${Lan.current.unitDay(days)}`;
  return formatTimestamp(value, "yyyy-MM-dd");
}
