/** The system back key, as the bottom route hears it when nothing above it takes the press. */
export interface BackKeyPort {
  /** Calls `listener` on every press; answers the function that stops it. */
  listen(listener: () => void): () => void;
}
