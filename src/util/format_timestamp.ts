/** Milliseconds since 1970 of a service time value: 13 or more characters are milliseconds, fewer are seconds. */
export function timestampMillis(value: number): number {
  return String(value).length >= 13 ? value : value * 1000;
}

const two = (n: number) => String(n).padStart(2, "0");

// The fields a date pattern may name.
const fields: ReadonlyArray<readonly [string, (d: Date) => string]> = [
  ["yyyy", (d) => String(d.getFullYear()).padStart(4, "0")],
  ["MM", (d) => two(d.getMonth() + 1)],
  ["dd", (d) => two(d.getDate())],
  ["HH", (d) => two(d.getHours())],
  ["mm", (d) => two(d.getMinutes())],
  ["ss", (d) => two(d.getSeconds())],
];
const fieldPattern = new RegExp(fields.map(([token]) => token).join("|"), "g");
const fieldOf = new Map(fields);

/**
 * A service time value (seconds or milliseconds) as local date and time in a pattern such as
 * "yyyy/MM/dd HH:mm". Digits are always Western, whatever the interface language; any other
 * character of the pattern is copied. A value no date can hold gives "".
 */
export function formatTimestamp(value: number, pattern: string): string {
  const date = new Date(timestampMillis(value));
  if (Number.isNaN(date.getTime())) return "";
  return pattern.replace(fieldPattern, (token) => fieldOf.get(token)?.(date) ?? token);
}
