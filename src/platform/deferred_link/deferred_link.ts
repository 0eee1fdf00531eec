import { PortHolder } from "../port_holder";
import { BrowserDeferredLink } from "./browser_deferred_link";
import type { DeferredLinkPort } from "./deferred_link_port";

/** The deferred-app-link channel chosen at start-up; the browser's when none was chosen. */
export const DeferredAppLink = new PortHolder<DeferredLinkPort>(() => new BrowserDeferredLink());
