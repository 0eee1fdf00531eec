/** One named text file of the app's own storage. */
export interface TextFile {
  /** Makes the file, empty, when it does not exist yet. */
  create(): Promise<void>;
  read(): Promise<string>;
  /** The file's length in bytes. */
  size(): Promise<number>;
  append(text: string): Promise<void>;
  /** Replaces the whole content. */
  write(text: string): Promise<void>;
}

const utf8 = new TextEncoder();

export const byteLength = (text: string): number => utf8.encode(text).length;

/** A file held in memory, for tests and for hosts without storage. */
export class MemoryTextFile implements TextFile {
  content: string | undefined;

  constructor(content?: string) {
    this.content = content;
  }

  async create(): Promise<void> {
    this.content ??= "";
  }

  async read(): Promise<string> {
    return this.existing();
  }

  async size(): Promise<number> {
    return byteLength(this.existing());
  }

  async append(text: string): Promise<void> {
    this.content = this.existing() + text;
  }

  async write(text: string): Promise<void> {
    this.content = text;
  }

  private existing(): string {
    if (this.content === undefined) throw new Error("No such file");
    return this.content;
  }
}
