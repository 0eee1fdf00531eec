export { BrowserDeferredLink } from "./browser_deferred_link";
export { DeferredAppLink } from "./deferred_link";
export { DeferredLinkChannelError, type DeferredLinkPort } from "./deferred_link_port";
export { SimDeferredLink } from "./sim_deferred_link";
