import { BrowserClipboard } from "./browser_clipboard";
import type { ClipboardPort } from "./clipboard_port";

/** The clipboard chosen at start-up; the browser's when none was chosen. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches it through static members.
export class AppClipboard {
  private static _port: ClipboardPort | undefined;

  static get port(): ClipboardPort {
    AppClipboard._port ??= new BrowserClipboard();
    return AppClipboard._port;
  }

  static use(port: ClipboardPort): void {
    AppClipboard._port = port;
  }
}
