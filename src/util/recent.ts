/**
 * The value under `key`, made when missing, moved to the map's end as the most recently used; the
 * least recently used is dropped to keep the map within `limit`.
 */
export function recent<K, V>(map: Map<K, V>, key: K, limit: number, make: () => V): V {
  let value = map.get(key);
  if (value !== undefined) {
    map.delete(key);
  } else {
    value = make();
    if (map.size >= limit) {
      const oldest = map.keys().next().value;
      if (oldest !== undefined) map.delete(oldest);
    }
  }
  map.set(key, value);
  return value;
}
