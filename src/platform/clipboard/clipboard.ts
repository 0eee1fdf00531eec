import { PortHolder } from "../port_holder";
import { BrowserClipboard } from "./browser_clipboard";
import type { ClipboardPort } from "./clipboard_port";

/** The clipboard chosen at start-up; the browser's when none was chosen. */
export const AppClipboard = new PortHolder<ClipboardPort>(() => new BrowserClipboard());
