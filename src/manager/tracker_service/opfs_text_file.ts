/*
 * Keeps a text as a real file that the browser stores for the origin. Each operation fetches the
 * handle anew, and only `create` lets the file be made, so the others reject when it is missing.
 * Changes work on a copy that replaces the file on closing, so callers must take turns: of two
 * overlapping appends, one would be lost.
 */
import type { TextFile } from "./text_file";

/** A file in the origin-private file system's root. */
export class OpfsTextFile implements TextFile {
  constructor(readonly name: string) {}

  /** Whether this browser can read and write such files from a page. */
  static isSupported(): boolean {
    // The `typeof` tests also hold where these globals do not exist, and `createWritable` is
    // checked separately because the file system can exist without it.
    return (
      typeof navigator !== "undefined" &&
      typeof navigator.storage?.getDirectory === "function" &&
      typeof FileSystemFileHandle !== "undefined" &&
      "createWritable" in FileSystemFileHandle.prototype
    );
  }

  async create(): Promise<void> {
    await this.handle(true);
  }

  async read(): Promise<string> {
    return (await (await this.handle()).getFile()).text();
  }

  async size(): Promise<number> {
    return (await (await this.handle()).getFile()).size;
  }

  async append(text: string): Promise<void> {
    const handle = await this.handle();
    const { size } = await handle.getFile();
    // A new stream writes from position 0 even when the data is kept, so the end must be given, in
    // bytes.
    await this.commit(handle, { keepExistingData: true }, { type: "write", position: size, data: text });
  }

  async write(text: string): Promise<void> {
    await this.commit(await this.handle(), { keepExistingData: false }, text);
  }

  private async handle(create = false): Promise<FileSystemFileHandle> {
    const root = await navigator.storage.getDirectory();
    return root.getFileHandle(this.name, { create });
  }

  /** The change lands whole when the stream closes, or not at all. */
  private async commit(
    handle: FileSystemFileHandle,
    options: FileSystemCreateWritableOptions,
    data: FileSystemWriteChunkType,
  ): Promise<void> {
    const stream = await handle.createWritable(options);
    try {
      await stream.write(data);
    } catch (error) {
      // Discards the copy; closing instead could put a partial change in place.
      await stream.abort();
      throw error;
    }
    await stream.close();
  }
}
