/** The answer of a refresh callback. */
export interface RefreshKs27Result {
  /** Whether pull-to-refresh (and the list's "Refresh" button) stays enabled. */
  readonly canRefresh: boolean;
  /** The next page number or cursor; absent when there is no further page. */
  readonly nextPage?: number | null;
}

/** The answer of a load-more callback. */
export interface LoadMoreKs27Result {
  /** Whether more pages may be asked for. */
  readonly canLoadMore: boolean;
  /** The next page number or cursor; absent when there is no further page. */
  readonly nextPage?: number | null;
  /**
   * The list was loaded anew from its first page instead (a search whose keyword changed meanwhile):
   * the answer is that of a refresh, whose failure the list shows itself.
   */
  readonly restarted?: boolean;
}
