/** A failure of the deferred-app-link channel itself, as opposed to a fault of the app. */
export class DeferredLinkChannelError extends Error {
  override readonly name = "DeferredLinkChannelError";
}

/** The Facebook deferred-app-link channel: the link an advertisement left for the newly installed app. */
export interface DeferredLinkPort {
  /** The method "initFBLinks": the deferred link, or none; may fail with `DeferredLinkChannelError`. */
  initFBLinks(): Promise<string | null>;
}
