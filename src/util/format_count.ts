/** A view or read count in short form: "w" for millions, "k" for thousands, two decimals; "--" when unknown. */
export function formatCount(count: number | null | undefined): string {
  if (count === null || count === undefined) return "--";
  if (count >= 1_000_000) return `${(count / 1_000_000).toFixed(2)}w`;
  if (count >= 1000) return `${(count / 1000).toFixed(2)}k`;
  return String(count);
}
