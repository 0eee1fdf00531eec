import type { BackKeyPort } from "./back_key_port";

/** A back key that tests press by hand; in the browser the history is the back key. */
export class SimBackKey implements BackKeyPort {
  readonly #listeners = new Set<() => void>();

  listen(listener: () => void): () => void {
    const own = () => listener();
    this.#listeners.add(own);
    return () => this.#listeners.delete(own);
  }

  press(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
