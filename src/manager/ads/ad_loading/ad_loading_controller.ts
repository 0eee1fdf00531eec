import { easeInOut } from "../../../common/widget/curves";

/** Gives the controller's animation its frames; the open dialog provides one. */
export interface FrameTicker {
  /** Calls `onFrame` at the next frame; answers a function that cancels it. */
  nextFrame(onFrame: () => void): () => void;
}

/** Frames from plain timers: for a start issued before the dialog was built, and where no display runs. */
export const TIMER_FRAMES: FrameTicker = Object.freeze({
  nextFrame(onFrame: () => void) {
    const timer = setTimeout(onFrame, 16);
    return () => clearTimeout(timer);
  },
});

export interface AdLoadingStartOptions {
  readonly onEnd?: () => void;
  readonly onTimeout?: () => void;
  /** How long the bar may sit at a target below 1.0 before `onTimeout` runs. */
  readonly timeout?: number;
}

interface Animation {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly duration: number;
  readonly options: AdLoadingStartOptions;
}

/**
 * Drives the ad loading dialog's bar: eases it towards a target, ends the dialog when the bar is full,
 * and times out when it sits below full for too long. Only the latest start's actions count.
 */
export class AdLoadingController {
  #progress = 0;
  #ticker: FrameTicker | undefined;
  #animation: Animation | undefined;
  #cancelFrame: (() => void) | undefined;
  #timeoutTimer: ReturnType<typeof setTimeout> | undefined;
  #dismiss: (() => void) | undefined;
  #finished = false;
  readonly #listeners = new Set<() => void>();
  readonly #finishedWaiters: (() => void)[] = [];

  constructor(private readonly now: () => number = () => Date.now()) {}

  get progress(): number {
    return this.#progress;
  }

  get finished(): boolean {
    return this.#finished;
  }

  get isComplete(): boolean {
    return this.#progress >= 1;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Settles once the controller has finished, however it came to. */
  whenFinished(): Promise<void> {
    if (this.#finished) return Promise.resolve();
    return new Promise((resolve) => this.#finishedWaiters.push(resolve));
  }

  /** The open dialog attaches its frame ticker. */
  attach(ticker: FrameTicker): void {
    this.#ticker = ticker;
  }

  /** The function that closes the dialog, once it has been shown. */
  set dismissAction(dismiss: (() => void) | undefined) {
    this.#dismiss = dismiss;
  }

  start(duration: number, target: number, options: AdLoadingStartOptions = {}): void {
    if (this.#finished) return;
    const ticker = this.#ticker;
    if (!ticker) {
      TIMER_FRAMES.nextFrame(() => this.start(duration, target, options));
      return;
    }
    if (this.#progress === 0 && target === 1) {
      this.#setProgress(1);
      options.onEnd?.();
      this.finish();
      return;
    }
    this.#cancelFrame?.();
    this.#animation = { from: this.#progress, to: target, startedAt: this.now(), duration, options };
    this.#tick(ticker);
  }

  finish(): void {
    if (this.#finished) return;
    this.#finished = true;
    const dismiss = this.#dismiss;
    this.#dismiss = undefined;
    dismiss?.();
    this.release();
    for (const waiter of this.#finishedWaiters.splice(0)) waiter();
  }

  /** Frees the timer, the dialog's ticker and the animation. */
  release(): void {
    clearTimeout(this.#timeoutTimer);
    this.#timeoutTimer = undefined;
    this.#cancelFrame?.();
    this.#cancelFrame = undefined;
    this.#ticker = undefined;
    this.#animation = undefined;
  }

  #tick(ticker: FrameTicker): void {
    const animation = this.#animation;
    if (!animation) return;
    const t =
      animation.duration <= 0 ? 1 : Math.min(1, (this.now() - animation.startedAt) / animation.duration);
    this.#setProgress(animation.from + (animation.to - animation.from) * easeInOut(t));
    if (t < 1) {
      this.#cancelFrame = ticker.nextFrame(() => this.#tick(ticker));
      return;
    }
    this.#cancelFrame = undefined;
    this.#animation = undefined;
    this.#completed(animation);
  }

  #completed({ to, options }: Animation): void {
    if (to >= 1) {
      options.onEnd?.();
      this.finish();
      return;
    }
    const { onTimeout, timeout = 5000 } = options;
    if (!onTimeout) return;
    clearTimeout(this.#timeoutTimer);
    this.#timeoutTimer = setTimeout(() => {
      if (this.#finished) return;
      onTimeout();
      this.finish();
    }, timeout);
  }

  #setProgress(value: number): void {
    if (value === this.#progress) return;
    this.#progress = value;
    for (const listener of [...this.#listeners]) listener();
  }
}
