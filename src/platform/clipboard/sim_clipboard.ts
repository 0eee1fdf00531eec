import type { ClipboardPort } from "./clipboard_port";

/** A clipboard held in memory; `error` makes every call fail; keeps every text written. */
export class SimClipboard implements ClipboardPort {
  readonly writes: string[] = [];

  constructor(
    public text: string | undefined = undefined,
    public error?: Error,
  ) {}

  async readText(): Promise<string | undefined> {
    if (this.error) throw this.error;
    return this.text;
  }

  async writeText(text: string): Promise<void> {
    if (this.error) throw this.error;
    this.writes.push(text);
    this.text = text;
  }
}
