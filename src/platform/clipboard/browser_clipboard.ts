import type { ClipboardPort } from "./clipboard_port";

/**
 * The browser's asynchronous clipboard. Browsers may ask the user first or refuse outright (no
 * permission, page not focused); a refusal fails the call.
 */
export class BrowserClipboard implements ClipboardPort {
  async readText(): Promise<string | undefined> {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) throw new Error("clipboard unavailable");
    return clipboard.readText();
  }

  async writeText(text: string): Promise<void> {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) throw new Error("clipboard unavailable");
    await clipboard.writeText(text);
  }
}
