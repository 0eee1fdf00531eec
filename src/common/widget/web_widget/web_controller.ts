import { isWebAddress } from "../../../util/web_address";

/**
 * The app's handle on one web view element's frame: what it loads, and the replies posted into it.
 * Replies go only to the web host's origin, so a frame that has gone elsewhere never receives them.
 */
export class WebKs27Controller {
  #frame: HTMLIFrameElement | undefined;

  constructor(
    frame: HTMLIFrameElement,
    /** The one origin whose pages may hear the app. */
    readonly targetOrigin: string,
    private readonly onLoadStart: () => void = () => {},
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
    return this.#frame?.getAttribute("src") ?? undefined;
  }

  /**
   * Loads an http or https address in the frame (a `javascript:` address would run in the app's own
   * origin). Answers false for any other address, and for a disposed view.
   */
  loadUrl(url: string): boolean {
    const frame = this.#frame;
    if (!frame || !isWebAddress(url)) return false;
    this.onLoadStart();
    frame.setAttribute("src", url);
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

  dispose(): void {
    this.#frame = undefined;
  }
}
