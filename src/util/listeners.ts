/**
 * Listeners told with no value. Each `listen` is a listening of its own, even of a function already
 * listening; telling goes to those listening when it began, so a listener may stop or start any.
 */
export class Listeners {
  readonly #listening = new Set<() => void>();

  /** Calls `listener` at each `tell`; answers the function that stops it. */
  listen(listener: () => void): () => void {
    const own = () => listener();
    this.#listening.add(own);
    return () => {
      this.#listening.delete(own);
    };
  }

  tell(): void {
    for (const listener of [...this.#listening]) listener();
  }
}
