import { debugLog } from "../util/debug_log";

/**
 * Has the build's service worker keep the built app (shell, chunks, pictures, faces) from this load on,
 * so that a start without network still draws whole screens. Registered once the page has loaded, so
 * that keeping the files does not slow the first screen. A browser that refuses it goes on without.
 */
export function registerOfflineCache(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  base: string = import.meta.env.BASE_URL,
): void {
  if (!container) return;
  const register = () => {
    container.register(`${base}sw.js`, { scope: base }).catch((error: unknown) => {
      debugLog(`The offline cache is not available: ${String(error)}`);
    });
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
