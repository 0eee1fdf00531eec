import { type Curve, easeInOut } from "../../../common/widget/curves";

/** dismissed: hidden; forward: sliding in; completed: shown; reverse: sliding out. */
export type MenuSlideStatus = "dismissed" | "forward" | "completed" | "reverse";

export const MENU_SLIDE_MS = 300;

export interface FrameScheduler {
  request(step: (now: number) => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  request: (step) => requestAnimationFrame(step),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * The reading menu's slide, 0 (hidden) to 1 (shown) over 300 ms. A toggle shows the menu unless it is
 * fully shown, so a tap while it slides in keeps it coming and a tap while it slides out brings it back;
 * a hide runs it out unless it is fully hidden.
 */
export class MenuSlideController {
  #value = 0;
  #status: MenuSlideStatus = "dismissed";
  #frame: number | undefined;
  #from = 0;
  #startedAt: number | undefined;
  readonly #listeners = new Set<(value: number) => void>();

  constructor(
    readonly frames: FrameScheduler = browserFrames,
    readonly curve: Curve = easeInOut,
  ) {}

  get value(): number {
    return this.#value;
  }

  get status(): MenuSlideStatus {
    return this.#status;
  }

  /** The eased position, for the bars' offsets. */
  get position(): number {
    return this.curve(this.#value);
  }

  listen(listener: (value: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  toggle(): void {
    this.#run(this.#status === "completed" ? "reverse" : "forward");
  }

  hide(): void {
    if (this.#status !== "dismissed") this.#run("reverse");
  }

  dispose(): void {
    if (this.#frame !== undefined) this.frames.cancel(this.#frame);
    this.#frame = undefined;
    this.#listeners.clear();
  }

  #run(direction: "forward" | "reverse"): void {
    if (this.#frame !== undefined) this.frames.cancel(this.#frame);
    this.#status = direction;
    this.#from = this.#value;
    this.#startedAt = undefined;
    this.#frame = this.frames.request(this.#step);
  }

  readonly #step = (now: number): void => {
    this.#startedAt ??= now;
    const target = this.#status === "forward" ? 1 : 0;
    // The time left is the share of the way left, so a reversal midway takes as long as it came.
    const span = Math.abs(target - this.#from) * MENU_SLIDE_MS;
    const t = span === 0 ? 1 : Math.min(1, (now - this.#startedAt) / span);
    this.#value = this.#from + (target - this.#from) * t;
    if (t >= 1) {
      this.#status = target === 1 ? "completed" : "dismissed";
      this.#frame = undefined;
    } else {
      this.#frame = this.frames.request(this.#step);
    }
    for (const listener of [...this.#listeners]) listener(this.#value);
  };
}
