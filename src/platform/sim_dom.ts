/** An element of the given class (and text) for the simulations' own views, drawn outside the app's tree. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/**
 * Puts `overlay` over the app as the phone's own screen or sheet: what the page held before takes no
 * focus, key or tap until the answered function takes the overlay off; then the element that had the
 * focus gets it back. `focus` (in the overlay) takes the focus meanwhile.
 */
export function showOverApp(overlay: HTMLElement, focus: HTMLElement | null): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
  const covered = [...document.body.children].filter((child) => !child.hasAttribute("inert"));
  for (const child of covered) child.setAttribute("inert", "");
  document.body.append(overlay);
  focus?.focus();
  let shown = true;
  return () => {
    if (!shown) return;
    shown = false;
    overlay.remove();
    for (const child of covered) child.removeAttribute("inert");
    if (before?.isConnected) before.focus({ preventScroll: true });
  };
}
