import { showPageFailure } from "../../network/provider/failure_styles";
import type { LoadMoreKs27Result, RefreshKs27Result } from "./refresh_result";
import { StatusKs27Controller } from "./status_controller";

export interface RefreshCallbacks {
  /** Reloads the list from its first page and sets the status through the controller it is given. */
  onRefresh: (controller: StatusKs27Controller) => Promise<RefreshKs27Result>;
  /** Appends the page (or cursor) it is given. */
  onLoadMore: (page: number) => Promise<LoadMoreKs27Result>;
}

/** How close to the end of the content, in pixels, the next page is asked for. */
export const LOAD_MORE_EXTENT = 50;

/**
 * The paging state of one list. One guard, `isLoading`, is shared by refresh and load-more, so the two
 * never overlap and no page is asked for twice at the same time.
 */
export class RefreshKs27WidgetState {
  readonly statusController = new StatusKs27Controller();
  private _canRefresh = true;
  private _canLoadMore = true;
  private _nextPage: number | null;
  private readonly _firstPage: number;
  /** Whether the last load answered a next page past the one it asked for. */
  private _advanced = false;
  /** The content's height when the list last raised a scroll itself; unset until then, and by a refresh. */
  private _raisedAt: number | undefined;
  private _isLoading = false;
  private _mounted = true;
  private _callbacks: RefreshCallbacks;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(callbacks: RefreshCallbacks, firstPage: number) {
    this._callbacks = callbacks;
    this._nextPage = firstPage;
    this._firstPage = firstPage;
  }

  get canRefresh(): boolean {
    return this._canRefresh;
  }

  get canLoadMore(): boolean {
    return this._canLoadMore;
  }

  get nextPage(): number | null {
    return this._nextPage;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Tells the view to build again (its content may have changed) each time a load has ended. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Changes with every load that ended while the list was shown. */
  readonly getSnapshot = (): number => this._version;

  /** The callbacks of the latest render. */
  update(callbacks: RefreshCallbacks): void {
    this._callbacks = callbacks;
  }

  mount(): void {
    this._mounted = true;
  }

  /** After this, callbacks that finish change nothing. */
  unmount(): void {
    this._mounted = false;
  }

  /** A failing refresh keeps the paging values and is passed on to whoever started it. */
  async handleRefresh(): Promise<void> {
    if (this._isLoading || !this._canRefresh) return;
    this._isLoading = true;
    this._advanced = false;
    this._raisedAt = undefined;
    try {
      const result = await this._callbacks.onRefresh(this.statusController);
      if (!this._mounted) return;
      this._canRefresh = result.canRefresh;
      this._nextPage = result.nextPage ?? null;
      this._advanced = this._nextPage !== null && this._nextPage !== this._firstPage;
      this._canLoadMore = true;
    } finally {
      this._loadEnded();
    }
  }

  /**
   * A load that answers the page it asked for again did not load it, and one that fails did not either:
   * both keep the paging values, so the next scroll to the end asks again, and show the failure toast,
   * since the list itself shows nothing of it. A failure is passed on.
   */
  async loadMore(): Promise<void> {
    if (this._isLoading || !this._canLoadMore || this._nextPage === null) return;
    const asked = this._nextPage;
    this._isLoading = true;
    this._advanced = false;
    let failed = true;
    try {
      const result = await this._callbacks.onLoadMore(asked);
      if (!this._mounted) return;
      this._canLoadMore = result.canLoadMore;
      this._nextPage = result.nextPage ?? null;
      // A list begun anew answers as a refresh: its next page may be the number asked for, yet none failed.
      const restarted = result.restarted === true;
      if (restarted) this._raisedAt = undefined;
      failed = !restarted && this._nextPage === asked;
      this._advanced = this._nextPage !== null && !failed;
    } finally {
      if (failed && this._mounted) void showPageFailure();
      this._loadEnded();
    }
  }

  private _loadEnded(): void {
    if (!this._mounted) return;
    this._isLoading = false;
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  /**
   * Runs on every scroll of the content: near the end, the next page loads. Nobody waits for that load,
   * so its failure goes to the app's unhandled-error hook.
   */
  scrollListener(pixels: number, maxScrollExtent: number): void {
    if (pixels >= maxScrollExtent - LOAD_MORE_EXTENT && !this._isLoading && this._canLoadMore) {
      void this.loadMore();
    }
  }

  /**
   * Runs after each drawing once a load has ended. Content that fits its viewport fires no scroll, so
   * the list raises that first scroll itself; not after a load that answered the page it asked for again
   * (a failed one), which would ask for it without end, nor after one that left the content as tall as
   * the last raise found it (empty pages that still promise more), which would ask page after page
   * without end: the user's next scroll or wheel asks then.
   */
  afterLoadDrawn(view: { readonly fitsViewport: boolean; readonly contentExtent: number }): void {
    // Each drawing asks: the view's layout is read only when the list has a next page to raise.
    if (!this._advanced || !view.fitsViewport) return;
    const extent = view.contentExtent;
    if (extent === this._raisedAt) return;
    this._raisedAt = extent;
    this.scrollListener(0, 0);
  }
}
