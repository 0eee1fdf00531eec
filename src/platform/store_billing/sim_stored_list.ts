/** The storage the simulated store keeps its lists in. */
export type SimStorage = Pick<Storage, "getItem" | "setItem">;

/** A list the simulated store keeps in its own storage across reloads, its entries known by an id. */
export class SimStoredList<T> {
  /**
   * The list as last written where the storage refused it (a full one): a store keeps its purchases
   * apart from the app's storage, so the process goes on with them.
   */
  #unkept: T[] | undefined;

  constructor(
    private readonly storage: SimStorage | undefined,
    private readonly key: string,
    private readonly isEntry: (value: unknown) => value is T,
    private readonly idOf: (entry: T) => string,
  ) {}

  /** Oldest first. Entries it cannot read are passed over. */
  all(): T[] {
    if (this.#unkept) return [...this.#unkept];
    const text = this.storage?.getItem(this.key);
    if (!text) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.filter(this.isEntry) : [];
    } catch {
      return [];
    }
  }

  put(entry: T): void {
    const id = this.idOf(entry);
    this.#write([...this.all().filter((each) => this.idOf(each) !== id), entry]);
  }

  remove(id: string): void {
    this.#write(this.all().filter((each) => this.idOf(each) !== id));
  }

  #write(list: readonly T[]): void {
    try {
      this.storage?.setItem(this.key, JSON.stringify(list));
      this.#unkept = undefined;
    } catch {
      this.#unkept = [...list];
    }
  }
}
