import type { JsonObject, JsonWritable } from "../src/network/json";

export type CursorKey = "next_id" | "last_id";

/**
 * One page of a list kept newest first with falling ids: the items whose id is below `cursor` (all for
 * none or 0). A full page names its last id as the cursor of the next one; "has_more" is 1 while items
 * remain after it, and an empty page ends the list.
 */
export function cursorPage<T>(
  items: readonly T[],
  idOf: (item: T) => number,
  { cursor, size, key }: { cursor: number | undefined; size: number; key: CursorKey },
  write: (item: T) => JsonWritable,
): JsonObject {
  const after = cursor === undefined || cursor === 0 ? items : items.filter((item) => idOf(item) < cursor);
  const page = after.slice(0, size);
  const last = page.at(-1);
  return {
    has_more: after.length > page.length ? 1 : 0,
    ...(last === undefined ? {} : { [key]: idOf(last) }),
    items: page.map(write) as JsonObject[],
  };
}

/** Page `page` (from 1) of `items`, `size` a page, with "has_more" 1 while later pages hold items. */
export function numberedPage<T>(
  items: readonly T[],
  page: number,
  size: number,
): { hasMore: number; items: T[] } {
  const start = (page - 1) * size;
  return { hasMore: items.length > start + size ? 1 : 0, items: items.slice(start, start + size) };
}
