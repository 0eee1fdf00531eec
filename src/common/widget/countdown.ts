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

/**
 * Counts down once a second with a one-shot timer at a time; it stops, without a word, at 0. A tick that
 * comes late (a hidden tab's timers wait) counts the seconds passed since it was armed.
 */
export class CountdownTimer {
  private _remainingSeconds: number;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _armedAt = 0;
  private _armedValue = 0;
  private readonly _listeners = new Set<() => void>();

  /** `now` is a steady clock in milliseconds, which a change of the device's time leaves alone. */
  constructor(
    seconds: number,
    private readonly now: () => number = () => performance.now(),
  ) {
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
    this._armedAt = this.now();
    this._armedValue = value;
    this._tick(value);
  }

  cancel(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _tick(value: number): void {
    this._timer = setTimeout(() => {
      this._timer = undefined;
      const passed = Math.floor((this.now() - this._armedAt) / 1000);
      this._remainingSeconds = Math.max(0, Math.min(value - 1, this._armedValue - passed));
      for (const listener of [...this._listeners]) listener();
      if (this._remainingSeconds > 0) this._tick(this._remainingSeconds);
    }, 1000);
  }
}
