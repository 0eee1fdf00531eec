export { BrowserClipboard } from "./browser_clipboard";
export { AppClipboard } from "./clipboard";
export type { ClipboardPort } from "./clipboard_port";
export { SimClipboard } from "./sim_clipboard";
