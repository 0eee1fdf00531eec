import { expect } from "vitest";

/** The one size observer the adaptive texts share, made once; a test says which elements were laid out. */
export class FakeSizes {
  static made: FakeSizes[] = [];
  readonly watched = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    FakeSizes.made.push(this);
  }
  static shared(): FakeSizes {
    expect(FakeSizes.made).toHaveLength(1);
    return FakeSizes.made[0] as FakeSizes;
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  /** The frame's layout reports `elements` (all watched ones when none are named). */
  laidOut(elements: Element[] = [...this.watched]) {
    const entries = elements.map((target) => ({ target }) as ResizeObserverEntry);
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

export function giveWidth(element: Element, width: number) {
  Object.defineProperty(element, "clientWidth", { configurable: true, get: () => width });
}
