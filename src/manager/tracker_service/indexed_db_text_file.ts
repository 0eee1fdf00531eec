/*
 * Keeps a named text as a single string in an IndexedDB object store, under the file's name as
 * key. The database is opened on first use and shared by the later operations of the same object.
 * Creating, appending and replacing all run through one read-and-write transaction, while reading
 * and measuring use a read-only one. A missing entry is an error for reading, measuring and
 * appending.
 */
import { byteLength, type TextFile } from "./text_file";

const DATABASE = "vessaro_files";
const STORE = "files";

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1);
  // Runs only when the database is new. The store has no key path, so each `put` must pass the key
  // itself.
  request.onupgradeneeded = () => request.result.createObjectStore(STORE);
  return settled(request);
}

/** A file kept as one text entry of IndexedDB, where the origin-private file system is missing. */
export class IndexedDbTextFile implements TextFile {
  private _database: Promise<IDBDatabase> | undefined;

  constructor(
    readonly name: string,
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  async create(): Promise<void> {
    // An existing text is written back unchanged, so creating twice never empties the file.
    await this.change((content) => (typeof content === "string" ? content : ""));
  }

  async read(): Promise<string> {
    const store = (await this.database()).transaction(STORE, "readonly").objectStore(STORE);
    return this.existing(await settled(store.get(this.name)));
  }

  async size(): Promise<number> {
    return byteLength(await this.read());
  }

  async append(text: string): Promise<void> {
    await this.change((content) => this.existing(content) + text);
  }

  async write(text: string): Promise<void> {
    await this.change(() => text);
  }

  private database(): Promise<IDBDatabase> {
    // Keeps the promise rather than the database, so that calls made during the opening share it.
    this._database ??= openDatabase(this.factory);
    return this._database;
  }

  /** Reads and writes the entry in one transaction, so that no other change lands in between. */
  private async change(next: (content: unknown) => string): Promise<void> {
    const transaction = (await this.database()).transaction(STORE, "readwrite");
    const store = transaction.objectStore(STORE);
    let failure: unknown;
    const done = new Promise<void>((resolve, reject) => {
      // Waits for the whole transaction, because a `put` that succeeded can still be undone by an
      // abort.
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(failure ?? transaction.error);
    });
    const read = store.get(this.name);
    read.onsuccess = () => {
      try {
        // The `put` has to be issued inside this callback: a transaction with no request left
        // completes by itself.
        store.put(next(read.result), this.name);
      } catch (error) {
        // Kept because an explicit `abort()` leaves `transaction.error` null.
        failure = error;
        transaction.abort();
      }
    };
    await done;
  }

  private existing(content: unknown): string {
    if (typeof content !== "string") throw new Error(`No such file: ${this.name}`);
    return content;
  }
}
