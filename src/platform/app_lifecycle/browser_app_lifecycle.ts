import { isAppCovered, onAppUncovered } from "./app_cover";
import type { AppLifecycleListener, AppLifecyclePort, AppLifecycleState } from "./app_lifecycle_port";

/**
 * The document's visibility: hidden is the background, visible again the foreground. While another
 * screen covers the app, a change is told only once the cover is off, and only if it still holds.
 */
export class BrowserAppLifecycle implements AppLifecyclePort {
  constructor(private readonly document: Document = globalThis.document) {}

  listen(listener: AppLifecycleListener): () => void {
    const visible = (): AppLifecycleState =>
      this.document.visibilityState === "hidden" ? "paused" : "resumed";
    let told = visible();
    const onChange = () => {
      if (isAppCovered() || visible() === told) return;
      told = visible();
      listener(told);
    };
    this.document.addEventListener("visibilitychange", onChange);
    const stopUncovered = onAppUncovered(onChange);
    return () => {
      this.document.removeEventListener("visibilitychange", onChange);
      stopUncovered();
    };
  }
}
