import { Listeners } from "../../util/listeners";
import type { BackKeyPort } from "./back_key_port";

/** A back key that tests press by hand; in the browser the history is the back key. */
export class SimBackKey implements BackKeyPort {
  readonly #listeners = new Listeners();

  listen(listener: () => void): () => void {
    return this.#listeners.listen(listener);
  }

  press(): void {
    this.#listeners.tell();
  }
}
