import { BrowserDeferredLink } from "./browser_deferred_link";
import type { DeferredLinkPort } from "./deferred_link_port";

/** The deferred-app-link channel chosen at start-up; the browser's when none was chosen. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches it through static members.
export class DeferredAppLink {
  private static _port: DeferredLinkPort | undefined;

  static get port(): DeferredLinkPort {
    DeferredAppLink._port ??= new BrowserDeferredLink();
    return DeferredAppLink._port;
  }

  static use(port: DeferredLinkPort): void {
    DeferredAppLink._port = port;
  }
}
