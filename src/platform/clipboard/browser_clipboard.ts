import type { ClipboardPort } from "./clipboard_port";

async function readAllowed(): Promise<boolean> {
  try {
    const status = await globalThis.navigator.permissions.query({ name: "clipboard-read" as PermissionName });
    return status.state === "granted";
  } catch {
    // Browsers without this permission's name read only inside a user's gesture, never here.
    return false;
  }
}

/**
 * The browser's asynchronous clipboard. Browsers may ask the user first or refuse outright (no
 * permission, page not focused); a refusal fails the call.
 */
export class BrowserClipboard implements ClipboardPort {
  /** Reads only where the browser has already allowed it: the app never asks the user for this. */
  async readText(): Promise<string | undefined> {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) throw new Error("clipboard unavailable");
    if (!(await readAllowed())) throw new Error("clipboard reading not allowed");
    return clipboard.readText();
  }

  async writeText(text: string): Promise<void> {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) throw new Error("clipboard unavailable");
    await clipboard.writeText(text);
  }
}
