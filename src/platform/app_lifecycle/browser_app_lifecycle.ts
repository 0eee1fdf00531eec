import type { AppLifecycleListener, AppLifecyclePort } from "./app_lifecycle_port";

/** The document's visibility: hidden is the background, visible again the foreground. */
export class BrowserAppLifecycle implements AppLifecyclePort {
  constructor(private readonly document: Document = globalThis.document) {}

  listen(listener: AppLifecycleListener): () => void {
    const onChange = () => listener(this.document.visibilityState === "hidden" ? "paused" : "resumed");
    this.document.addEventListener("visibilitychange", onChange);
    return () => this.document.removeEventListener("visibilitychange", onChange);
  }
}
