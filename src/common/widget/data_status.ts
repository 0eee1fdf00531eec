/** The load state of a screen or a paged list. */
export enum DataStatus {
  loading,
  error,
  networkError,
  empty,
  success,
}
