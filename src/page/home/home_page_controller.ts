/** The home pages' controller: which page shows, and who hears it move. Moves are jumps, never swipes. */
export class HomePageController {
  #page: number;
  #attached = false;
  readonly #listeners = new Set<(page: number) => void>();

  constructor(initialPage = 0) {
    this.#page = initialPage;
  }

  /** Whether a page view shows the pages. */
  get hasClients(): boolean {
    return this.#attached;
  }

  get page(): number {
    return this.#page;
  }

  /** The page view shows the pages while the answered function has not been called. */
  attach(listener: (page: number) => void): () => void {
    this.#attached = true;
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
      this.#attached = this.#listeners.size > 0;
    };
  }

  jumpToPage(page: number): void {
    if (page === this.#page) return;
    this.#page = page;
    for (const listener of [...this.#listeners]) listener(page);
  }
}
