import { isWebAddress } from "../../../util/web_address";

/** The frame's rights for any page: scripts and forms, in an origin of its own. */
export const SANDBOX = "allow-scripts allow-forms";
/** The web host's pages also keep their origin (their storage and cookies); no other page does. */
export const WEB_HOST_SANDBOX = "allow-scripts allow-same-origin allow-forms";

const originOf = (url: string): string | undefined => {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
};

/**
 * The app's handle on one web view element's frame: what it loads, and the replies posted into it.
 * Replies go only to the web host's origin, so a frame that has gone elsewhere never receives them.
 */
export class WebKs27Controller {
  #frame: HTMLIFrameElement | undefined;
  #url: string | undefined;
  /** Whether a step through the browser's history came since the frame's last page loaded. */
  #traversed = false;

  constructor(
    frame: HTMLIFrameElement,
    /** The one origin whose pages may hear the app. */
    readonly targetOrigin: string,
    private readonly onLoadStart: () => void = () => {},
    /** The app's own origin, which a frame never shows: with scripts it would reach the app itself. */
    private readonly appOrigin: string = globalThis.location?.origin ?? "",
  ) {
    this.#frame = frame;
  }

  get isDisposed(): boolean {
    return this.#frame === undefined;
  }

  /** The frame's window while the element lives; the only source whose messages are this view's. */
  get frameWindow(): Window | null {
    return this.#frame?.contentWindow ?? null;
  }

  /** The address last given to the frame, or none. */
  get url(): string | undefined {
    return this.#frame === undefined
      ? undefined
      : (this.#url ?? this.#frame.getAttribute("src") ?? undefined);
  }

  /**
   * Loads an http or https address in the frame, outside the app's own origin (a `javascript:` address
   * or an app page would run with the app's rights). Answers false for any other address, and for a
   * disposed view. The sandbox is set before the address, so it holds for the page that loads.
   */
  loadUrl(url: string): boolean {
    const frame = this.#frame;
    if (!frame || !isWebAddress(url)) return false;
    const origin = originOf(url);
    if (origin === this.appOrigin) return false;
    this.onLoadStart();
    this.#traversed = false;
    frame.setAttribute("sandbox", origin === this.targetOrigin ? WEB_HOST_SANDBOX : SANDBOX);
    this.#url = url;
    // A frame's later addresses replace its page: a new "src" would add an entry to the browser's
    // history, and the browser's back (the app's back key) would then step the frame, not the app.
    const shown = frame.hasAttribute("src") ? frame.contentWindow : null;
    if (shown) shown.location.replace(url);
    else frame.setAttribute("src", url);
    return true;
  }

  /** Loads the frame's address again. */
  reload(): void {
    const url = this.url;
    if (url !== undefined) this.loadUrl(url);
  }

  /** Posts `text` to the page the frame shows, when that page is of the web host; else drops it. */
  postMessage(text: string): void {
    this.frameWindow?.postMessage(text, this.targetOrigin);
  }

  /** The browser stepped through its history. */
  onTraversal(): void {
    this.#traversed = true;
  }

  /**
   * The frame's page has loaded. A step back or forward gives a frame the address it had in that entry
   * of the history, which an address given since (a new session, a new user) then loses: after such a
   * step the frame is given its address again.
   */
  onFrameLoad(): void {
    const restored = this.#traversed;
    this.#traversed = false;
    if (restored && this.#url !== undefined) this.#frame?.contentWindow?.location.replace(this.#url);
  }

  dispose(): void {
    this.#frame = undefined;
  }
}
