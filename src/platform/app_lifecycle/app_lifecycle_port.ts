export type AppLifecycleState = "resumed" | "paused";

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** The app going to the background and coming back to the foreground. */
export interface AppLifecyclePort {
  /** Calls `listener` on every change; answers the function that stops it. */
  listen(listener: AppLifecycleListener): () => void;
}
