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
  /**
   * Where in the browser's history the frame was made and was last given a new address, and the
   * entries between them given that address since: those between still hold an older one.
   */
  #madeAt: number | undefined;
  #givenAt: number | undefined;
  readonly #renewed = new Set<number>();
  /** A new address was given and its page has not come yet; `#firstLanding` when it is the first. */
  #landing = false;
  #firstLanding = false;
  /** The entry a step through the history came back to, whose older page the browser is bringing back. */
  #renewAt: number | undefined;
  /** How many entries of its own the app's page had then. */
  #entriesAtRenew: number | undefined;

  constructor(
    frame: HTMLIFrameElement,
    /** The one origin whose pages may hear the app. */
    readonly targetOrigin: string,
    private readonly onLoadStart: () => void = () => {},
    /** The app's own origin, which a frame never shows: with scripts it would reach the app itself. */
    private readonly appOrigin: string = globalThis.location?.origin ?? "",
    /** The position of the current entry in the browser's history, when the app's own. */
    private readonly historyIndex: () => number | undefined = () => undefined,
    /**
     * How many entries of its own the app's page has in the browser's history, where the browser says:
     * a page in the frame that follows a link of its own drops those after the current one.
     */
    private readonly pageEntries: () => number | undefined = () => undefined,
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
    frame.setAttribute("sandbox", origin === this.targetOrigin ? WEB_HOST_SANDBOX : SANDBOX);
    if (url !== this.#url) {
      const at = this.historyIndex();
      this.#firstLanding = this.#madeAt === undefined;
      // An entry under the one a first page landed in holds a page once one is given there.
      if (this.#madeAt === undefined || (at !== undefined && at < this.#madeAt)) this.#madeAt = at;
      this.#givenAt = at;
      this.#renewed.clear();
      this.#landing = true;
    }
    this.#url = url;
    // A frame's later addresses replace its page: a new "src" would add an entry to the browser's
    // history, and the browser's back (the app's back key) would then step the frame, not the app.
    const shown = frame.hasAttribute("src") ? frame.contentWindow : null;
    if (shown) shown.location.replace(url);
    else frame.setAttribute("src", url);
    return true;
  }

  /**
   * The frame's page has come. A page given just before the app pushed a route lands in the new
   * entry, and the entries it passed over still hold the older address; before a first page, they hold
   * the frame's empty start, which the browser never brings back.
   */
  onFrameLoad(): void {
    const renewAt = this.#renewAt;
    this.#renewAt = undefined;
    const at = this.historyIndex();
    if (renewAt !== undefined && at !== undefined && this.#url !== undefined) {
      // A route pushed before the older page came shows it under that route; the entry it came back
      // to still holds it, and gives it again at the next step there.
      if (at !== renewAt) this.#renewed.delete(renewAt);
      // A page that made an entry of its own is where the user went, not the older page brought back.
      const entries = this.pageEntries();
      if (at !== renewAt || entries === undefined || entries === this.#entriesAtRenew) {
        // A load like any other: the progress bar, and the error view should its page never come.
        this.onLoadStart();
        this.#frame?.contentWindow?.location.replace(this.#url);
        return;
      }
    }
    if (!this.#landing) return;
    this.#landing = false;
    if (at === undefined || this.#givenAt === undefined || at <= this.#givenAt) return;
    this.#givenAt = at;
    if (this.#firstLanding) this.#madeAt = at;
  }

  /** Loads the frame's address again. */
  reload(): void {
    const url = this.url;
    if (url !== undefined) this.loadUrl(url);
  }

  /**
   * Gives up the page on its way: one that comes after all is not loaded behind the app's error view,
   * where it would run unseen. The address is kept for `reload`.
   */
  abandon(): void {
    if (this.#frame?.hasAttribute("src")) this.#frame.contentWindow?.location.replace("about:blank");
  }

  /** Posts `text` to the page the frame shows, when that page is of the web host; else drops it. */
  postMessage(text: string): void {
    this.frameWindow?.postMessage(text, this.targetOrigin);
  }

  /**
   * The browser stepped through its history. An entry made while the frame showed an older address
   * gives it that address again, losing the one given since (a new session, a new user): once that
   * older page has come (an address given before it would be lost under it), the frame is given its
   * address once more, which that entry then keeps. Before a new address's page has come, it may
   * have landed in any entry from the one it was given at, leaving the older page in those before.
   */
  onTraversal(): void {
    // A page still owed to an earlier step is no longer what this entry brings back.
    this.#renewAt = undefined;
    const at = this.historyIndex();
    const made = this.#madeAt;
    const given = this.#givenAt;
    if (at === undefined || made === undefined || given === undefined || this.#url === undefined) return;
    const mayHoldOlder = at < given || (this.#landing && !this.#firstLanding);
    if (at < made || !mayHoldOlder || this.#renewed.has(at)) return;
    this.#renewed.add(at);
    this.#renewAt = at;
    this.#entriesAtRenew = this.pageEntries();
  }

  dispose(): void {
    this.#frame = undefined;
  }
}
