/** Days, hours, minutes and seconds of `seconds`, each at least two digits; all "00" below 1. */
export function countdownParts(seconds: number): [string, string, string, string] {
  if (seconds < 1) return ["00", "00", "00", "00"];
  const pad = (value: number) => String(value).padStart(2, "0");
  return [
    pad(Math.floor(seconds / 86400)),
    pad(Math.floor((seconds % 86400) / 3600)),
    pad(Math.floor((seconds % 3600) / 60)),
    pad(seconds % 60),
  ];
}

/** Counts down once a second with a one-shot timer at a time; it stops, without a word, at 0. */
export class CountdownTimer {
  private _remainingSeconds: number;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(seconds: number) {
    this._remainingSeconds = seconds;
  }

  get remainingSeconds(): number {
    return this._remainingSeconds;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this._remainingSeconds;

  /** Cancels any running tick and counts on from `value`: one second later the count shows `value` − 1. */
  arm(value: number): void {
    this.cancel();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._remainingSeconds = value - 1;
      for (const listener of [...this._listeners]) listener();
      if (this._remainingSeconds > 0) this.arm(this._remainingSeconds);
    }, 1000);
  }

  cancel(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }
}
