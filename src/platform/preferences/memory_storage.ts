/**
 * A Web Storage area held in memory: the stand-in where localStorage is unavailable, and the store the
 * tests script. With `quota` set, a write that would make the stored texts longer than that many
 * characters fails as a full localStorage does.
 */
export class MemoryStorage implements Storage {
  readonly #items = new Map<string, string>();

  constructor(
    entries: Readonly<Record<string, string>> = {},
    public quota = Number.POSITIVE_INFINITY,
  ) {
    for (const [key, value] of Object.entries(entries)) this.#items.set(key, value);
  }

  get length(): number {
    return this.#items.size;
  }

  key(index: number): string | null {
    return [...this.#items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.#items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const size = this.#size() - (this.#items.get(key)?.length ?? 0) + value.length;
    if (size > this.quota) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.#items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.#items.delete(key);
  }

  clear(): void {
    this.#items.clear();
  }

  #size(): number {
    let size = 0;
    for (const value of this.#items.values()) size += value.length;
    return size;
  }
}
