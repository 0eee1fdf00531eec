/** How long a touch drag toward a covered chapter leaves the reader deaf to input. */
export const INPUT_BLOCK_MS = 5000;
/** After the block, how long an asked-for interstitial may take before the cycle is reset. */
export const INTER_AD_GRACE_MS = 1000;

/**
 * The transparent layer over the whole screen that absorbs every input while a full-screen insert is
 * due; the screen draws it while `blocked`.
 */
export class ReaderInputBlock {
  #blocked = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #listeners = new Set<() => void>();

  get blocked(): boolean {
    return this.#blocked;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): boolean => this.#blocked;

  /** A new layer in place of any earlier one; `afterBlock` runs once it has gone by itself. */
  block(afterBlock: () => void): void {
    this.remove();
    this.#set(true);
    this.#timer = setTimeout(() => {
      this.remove();
      afterBlock();
    }, INPUT_BLOCK_MS);
  }

  remove(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    if (this.#blocked) this.#set(false);
  }

  #set(blocked: boolean): void {
    this.#blocked = blocked;
    for (const listener of this.#listeners) listener();
  }
}
