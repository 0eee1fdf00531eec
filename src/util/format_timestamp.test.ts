/*
 * Checks how a number is told to be seconds or milliseconds, and how a pattern is filled in from
 * the local calendar.
 */
import { describe, expect, it } from "vitest";
import { formatTimestamp, timestampMillis } from "./format_timestamp";

// Local instants built with the local calendar, so the table holds in any time zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

describe("formatTimestamp", () => {
  // Single-digit month, day, hour, minute and second each need their leading zero. The instant
  // falls on a whole second: a fraction would lengthen the number's text, and the length decides
  // the unit.
  const march = local(2024, 3, 7, 9, 5, 3);

  it.each([
    ["seconds (10 digits)", march / 1000, "yyyy/MM/dd HH:mm", "2024/03/07 09:05"],
    ["milliseconds (13 digits)", march, "yyyy/MM/dd HH:mm", "2024/03/07 09:05"],
    ["the inbox's date", march / 1000, "yyyy-MM-dd", "2024-03-07"],
    ["with seconds", march, "yyyy.MM.dd HH:mm:ss", "2024.03.07 09:05:03"],
    ["midnight on the first", local(2025, 1, 1) / 1000, "yyyy/MM/dd HH:mm", "2025/01/01 00:00"],
    ["late evening", local(2023, 12, 31, 23, 59) / 1000, "yyyy/MM/dd HH:mm", "2023/12/31 23:59"],
    ["other characters copied", march / 1000, "dd.MM (yyyy)", "07.03 (2024)"],
  ])("%s", (_case, value, pattern, text) => {
    expect(formatTimestamp(value, pattern)).toBe(text);
  });

  it("reads 12 digits as seconds and 13 as milliseconds", () => {
    expect(timestampMillis(999_999_999_999)).toBe(999_999_999_999_000);
    expect(timestampMillis(1_000_000_000_000)).toBe(1_000_000_000_000);
    expect(timestampMillis(0)).toBe(0);
  });

  it("gives the same text for one instant in seconds and in milliseconds", () => {
    // Ten digits, and thirteen once multiplied, so each call takes the other branch of the length
    // test.
    const seconds = 1_700_000_000;
    expect(formatTimestamp(seconds, "yyyy/MM/dd HH:mm")).toBe(
      formatTimestamp(seconds * 1000, "yyyy/MM/dd HH:mm"),
    );
  });

  it("gives an empty text for a value no date can hold", () => {
    // Sixteen digits are taken as milliseconds, beyond the 8.64e15 that a Date can hold.
    expect(formatTimestamp(9e15, "yyyy-MM-dd")).toBe("");
  });
});
