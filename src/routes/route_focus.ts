/**
 * Keyboard and screen-reader focus across route changes, as a phone's navigator keeps it: a route
 * pushed on top takes the focus (unless something in it took it already), and a route uncovered again
 * gives it back to the element of its own that last had it. A text field gets its route's focus
 * instead, so that going back never brings up the on-screen keyboard unasked.
 */
export class RouteKs27Focus {
  /** The element last focused in each route layer. */
  readonly #last = new WeakMap<Element, HTMLElement>();
  #top: HTMLElement | undefined;

  /** Follows focus within `stack`, the element that holds the route layers. */
  attach(stack: HTMLElement): () => void {
    const follow = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      const layer = event.target.closest(".route-layer");
      if (layer) this.#last.set(layer, event.target);
    };
    stack.addEventListener("focusin", follow);
    return () => stack.removeEventListener("focusin", follow);
  }

  /** After the stack changed; `top` is its top route's layer. The first layer keeps the page's focus. */
  settle(top: HTMLElement | undefined): void {
    const before = this.#top;
    this.#top = top;
    if (!top || !before || top === before) return;
    const active = document.activeElement;
    // Something in the new top took the focus, or something over the whole stack holds it.
    if (active && active !== document.body && !active.closest("[inert]")) return;
    const last = this.#last.get(top);
    // The app's only fields are inputs and text areas.
    if (last && top.contains(last) && !last.matches("input, textarea")) last.focus({ preventScroll: true });
    // One that can no longer take the focus (disabled or hidden meanwhile) leaves it to its route.
    if (document.activeElement !== last) ownFocus(top).focus({ preventScroll: true });
  }
}

/** What takes a route's own focus: a dialog's frame, whose role and name are read once the focus is in it. */
const ownFocus = (layer: HTMLElement) => layer.querySelector<HTMLElement>('[role="dialog"]') ?? layer;
