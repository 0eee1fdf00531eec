import type { DeferredLinkPort } from "./deferred_link_port";

/** A web page is not installed through an advertisement, so no deferred link ever waits for it. */
export class BrowserDeferredLink implements DeferredLinkPort {
  async initFBLinks(): Promise<string | null> {
    return null;
  }
}
