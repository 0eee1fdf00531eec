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

/** The longest request address the client sends, in bytes: past it, servers and proxies refuse requests. */
export const MAX_REQUEST_URL_BYTES = 8000;

export interface BoundedQuery {
  readonly query: URLSearchParams;
  /** The common parameters left out, in their order. */
  readonly leftOut: readonly string[];
}

/**
 * {@link mergeQuery} for an address that starts with `base` and may not pass `maxBytes`: a common
 * parameter that would push the address over is left out, and the ones after it are still tried. The
 * call's own entries always go; when they alone pass the bound, the address cannot be made.
 */
export function boundedQuery(
  base: string,
  common: QueryMap,
  own: QueryMap | undefined,
  maxBytes = MAX_REQUEST_URL_BYTES,
): BoundedQuery {
  const merged = mergeQuery(common, own);
  const isCommon = (key: string) => Object.hasOwn(common, key) && !Object.hasOwn(own ?? {}, key);
  // Each pair with its "?" or "&"; the address is ASCII once encoded, so a character is a byte.
  const sizeOf = (key: string, value: string) => new URLSearchParams([[key, value]]).toString().length + 1;
  let size = base.length;
  for (const [key, value] of merged) if (!isCommon(key)) size += sizeOf(key, value);
  if (size > maxBytes) throw new RangeError(`The call's own query makes an address of ${size} bytes`);
  const leftOut: string[] = [];
  for (const [key, value] of merged) {
    if (!isCommon(key)) continue;
    const pair = sizeOf(key, value);
    if (size + pair > maxBytes) leftOut.push(key);
    else size += pair;
  }
  for (const key of leftOut) merged.delete(key);
  return { query: merged, leftOut };
}

/** A query map as the debug log shows it: `{book_id: 12, page: 1}`. */
export function formatQueryMap(map: QueryMap | undefined): string {
  const entries = Object.entries(map ?? {});
  return `{${entries.map(([key, value]) => `${key}: ${value}`).join(", ")}}`;
}
