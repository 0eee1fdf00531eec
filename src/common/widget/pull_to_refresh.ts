/** idle: nothing shown; drag: following the finger; armed: a release refreshes; refresh: spinning; done: vanishing. */
export type PullPhase = "idle" | "drag" | "armed" | "refresh" | "done";

export interface PullState {
  readonly phase: PullPhase;
  /** How far the indicator has come down from the top edge, in pixels. */
  readonly distance: number;
}

/** Movement before a press counts as a pull rather than a tap. */
export const PULL_SLOP = 6;
/** Indicator travel that arms the refresh. */
export const PULL_TRIGGER = 80;
/** The indicator's travel never exceeds this, however far the pull goes. */
export const PULL_MAX = 140;
/** How long the indicator takes to vanish once the refresh has ended. */
export const PULL_DISMISS_MS = 220;

/** Finger travel to indicator travel: one to one at first, then ever stiffer up to the maximum. */
export function pullDistance(dragged: number): number {
  return dragged <= 0 ? 0 : PULL_MAX * (1 - Math.exp(-dragged / PULL_MAX));
}

/**
 * The pull-to-refresh gesture, independent of how pointer positions arrive. A pull starts only on content
 * scrolled to its top; releasing it once armed runs the refresh action while the indicator spins.
 */
export class PullToRefreshKs27Controller {
  private _state: PullState = { phase: "idle", distance: 0 };
  private _startY: number | null = null;
  private _dismissTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _onRefresh: () => Promise<unknown>) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): PullState => this._state;

  /** A press at `y`; `atTop` tells whether the content under it is scrolled to its top. */
  start(y: number, atTop: boolean): void {
    this._startY = atTop && this._state.phase === "idle" ? y : null;
  }

  /** Answers whether the gesture took the movement (the content must then not scroll). */
  move(y: number): boolean {
    let startY = this._startY;
    if (startY === null) return false;
    if (this._state.phase === "idle") {
      const dragged = y - startY;
      // An upward move belongs to the content for the rest of this press.
      if (dragged < -PULL_SLOP) this._startY = null;
      if (dragged <= PULL_SLOP) return false;
      startY += PULL_SLOP;
      this._startY = startY;
    }
    // Brought back past its start, the pull gives the rest of the drag to the content.
    if (y < startY) {
      this.cancel();
      return false;
    }
    const distance = pullDistance(y - startY);
    this._set({ phase: distance >= PULL_TRIGGER ? "armed" : "drag", distance });
    return true;
  }

  /** The release: an armed pull refreshes, any other springs back. */
  end(): void {
    this._startY = null;
    if (this._state.phase === "armed") void this._refresh();
    else if (this._state.phase === "drag") this._set({ phase: "idle", distance: 0 });
  }

  /** The gesture was taken away (another scroller, a lost pointer): spring back without refreshing. */
  cancel(): void {
    this._startY = null;
    if (this._state.phase === "drag" || this._state.phase === "armed")
      this._set({ phase: "idle", distance: 0 });
  }

  /** Shows the spinner and runs the refresh action as if the user had pulled; nothing while one runs. */
  show(): Promise<void> {
    if (this._state.phase === "refresh") return Promise.resolve();
    this._startY = null;
    return this._refresh();
  }

  /** Drops the pending vanish; the indicator is going away with its list. */
  stopTimers(): void {
    clearTimeout(this._dismissTimer);
  }

  private async _refresh(): Promise<void> {
    clearTimeout(this._dismissTimer);
    this._set({ phase: "refresh", distance: PULL_TRIGGER });
    try {
      await this._onRefresh();
    } finally {
      this._set({ phase: "done", distance: PULL_TRIGGER });
      this._dismissTimer = setTimeout(() => this._set({ phase: "idle", distance: 0 }), PULL_DISMISS_MS);
    }
  }

  private _set(state: PullState): void {
    if (state.phase === this._state.phase && state.distance === this._state.distance) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener();
  }
}
