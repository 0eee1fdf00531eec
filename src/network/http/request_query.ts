import type { JsonFloat } from "../json";

/** A query value; null and undefined mean absent and are left out of the address. */
export type QueryValue = string | number | boolean | JsonFloat | null | undefined;

export type QueryMap = Readonly<Record<string, QueryValue>>;

/**
 * The query of a call: the common parameters, then the call's own entries over them. On a shared key
 * the call's value wins in the common key's place; absent values are dropped; values become text.
 */
export function mergeQuery(common: QueryMap, own: QueryMap | undefined): URLSearchParams {
  const merged = new Map<string, QueryValue>(Object.entries(common));
  for (const [key, value] of Object.entries(own ?? {})) merged.set(key, value);
  const query = new URLSearchParams();
  for (const [key, value] of merged) {
    if (value !== null && value !== undefined) query.append(key, String(value));
  }
  return query;
}

/** A query map as the debug log shows it: `{book_id: 12, page: 1}`. */
export function formatQueryMap(map: QueryMap | undefined): string {
  const entries = Object.entries(map ?? {});
  return `{${entries.map(([key, value]) => `${key}: ${value}`).join(", ")}}`;
}
