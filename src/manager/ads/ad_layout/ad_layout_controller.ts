import type { AdLayoutSize } from "./ad_layout_size";

/** What a slot's ad tells its slot. The slot view binds the listeners; the ad code calls the rest. */
export class AdLayoutController {
  #lastFailedUnitId: string | undefined;
  #size: AdLayoutSize | undefined;
  #generation = 0;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly callbacks: {
      readonly onImpression?: (key: string) => void;
      readonly onClosed?: (key: string) => void;
    } = {},
  ) {}

  /** The last identifier that failed in this slot; none at first and after a rebuild. */
  get lastFailedUnitId(): string | undefined {
    return this.#lastFailedUnitId;
  }

  get size(): AdLayoutSize | undefined {
    return this.#size;
  }

  /** Changes whenever the slot's ad must be built again. */
  get generation(): number {
    return this.#generation;
  }

  onLoadFailed(unitId: string): void {
    if (unitId === this.#lastFailedUnitId) return;
    this.#lastFailedUnitId = unitId;
    this.#generation += 1;
    // A failure can be reported while the slot is being built; the slot hears of it right after.
    queueMicrotask(() => this.#notify());
  }

  /** Starts again from the unit's first identifier. */
  rebuild(): void {
    this.#lastFailedUnitId = undefined;
    this.#generation += 1;
    this.#notify();
  }

  /** Takes effect after the current frame. */
  setSize(size: AdLayoutSize): void {
    setTimeout(() => {
      this.#size = size;
      this.#notify();
    }, 0);
  }

  onImpression(key: string): void {
    this.callbacks.onImpression?.(key);
  }

  onClosed(key: string): void {
    this.callbacks.onClosed?.(key);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
