const EVENTS = ["scroll", "wheel", "touchmove"] as const;

/**
 * The scroll position of one scrollable element. Attach it with `ref={controller.attach}`. Listeners hear
 * every scroll, and also wheel turns and drags on content too short to scroll, which move nothing.
 */
export class ScrollKs27Controller {
  private _element: HTMLElement | null = null;
  private readonly _listeners = new Set<() => void>();
  private readonly _notify = () => {
    for (const listener of [...this._listeners]) listener();
  };

  readonly attach = (element: HTMLElement | null): void => {
    if (element === this._element) return;
    for (const type of EVENTS) this._element?.removeEventListener(type, this._notify);
    this._element = element;
    for (const type of EVENTS) element?.addEventListener(type, this._notify, { passive: true });
  };

  get hasClients(): boolean {
    return this._element !== null;
  }

  /** How far the content is scrolled from its start, in pixels. */
  get pixels(): number {
    return Math.abs(this._element?.scrollTop ?? 0);
  }

  /** The largest scroll offset; 0 when the content fits. */
  get maxScrollExtent(): number {
    const element = this._element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  /**
   * The height of what the element holds, however short: its children's heights together (its own
   * scroll height is never below its viewport's). 0 before it is attached.
   */
  get contentExtent(): number {
    let extent = 0;
    for (const child of this._element?.children ?? []) extent += child.scrollHeight;
    return extent;
  }

  /**
   * Whether the content is laid out and fits its viewport: nothing can scroll, so no scroll event will
   * come by itself.
   */
  get fitsViewport(): boolean {
    const element = this._element;
    return element !== null && element.clientHeight > 0 && element.scrollHeight <= element.clientHeight;
  }

  /** Answers the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
