/*
 * Answers whether less motion is wanted, once for plain callers or live for React components;
 * without matchMedia the answer is no.
 */
import { useSyncExternalStore } from "react";

const QUERY = "(prefers-reduced-motion: reduce)";

function media(): MediaQueryList | undefined {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(QUERY)
    : undefined;
}

function subscribe(onChange: () => void): () => void {
  const list = media();
  list?.addEventListener("change", onChange);
  // Removal must use the same list object that got the listener.
  return () => list?.removeEventListener("change", onChange);
}

export function prefersReducedMotion(): boolean {
  return media()?.matches ?? false;
}

/** Whether the user asked for less motion; follows changes of the setting. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
