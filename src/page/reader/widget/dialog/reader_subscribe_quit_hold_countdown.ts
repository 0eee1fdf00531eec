import { PreferencesKs27Util } from "../../../../util/preferences_util";

export const SUBSCRIBE_QUIT_HOLD_KEY = "kIsTodayShowSubscribeQuitHold";
const OFFER_SECONDS = 1800;
const TICK_MS = 1000;

const two = (value: number) => String(value).padStart(2, "0");

/**
 * The subscription offer's once-a-day marker and its 30-minute clock, both from the time the offer was
 * last opened. The reader page, the offer dialog and the unlock menu's offer row each hold one.
 */
export class ReaderSubscribeQuitHoldCountdownMixin {
  remainingSeconds = 0;
  countdownTimer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly now: () => number = Date.now) {}

  /** The offer was opened on today's local date: year, month and day. */
  isShownToday(): boolean {
    const stored = PreferencesKs27Util.getInt(SUBSCRIBE_QUIT_HOLD_KEY);
    if (stored === undefined) return false;
    return new Date(stored).toDateString() === new Date(this.now()).toDateString();
  }

  markShownNow(): Promise<unknown> {
    return PreferencesKs27Util.setInt(SUBSCRIBE_QUIT_HOLD_KEY, this.now());
  }

  /** Seconds left of the 30 minutes from the stored time; negative once they are over. */
  computeRemainingSeconds(): void {
    const stored = PreferencesKs27Util.getInt(SUBSCRIBE_QUIT_HOLD_KEY);
    this.remainingSeconds =
      stored === undefined ? 0 : Math.trunc(stored / 1000) - Math.trunc(this.now() / 1000) + OFFER_SECONDS;
  }

  formatCountdown(): string {
    const s = Math.max(0, this.remainingSeconds);
    return `${two(Math.trunc(s / 3600))}:${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)}`;
  }

  /** Tells `onTick` the clock at once and every second until it has shown 00:00:00. */
  startCountdown(onTick: (text: string) => void): void {
    this.computeRemainingSeconds();
    if (this.remainingSeconds <= 0) {
      onTick("00:00:00");
      return;
    }
    this.stopCountdown();
    this.countdownTimer = setInterval(() => {
      const counted = this.remainingSeconds - 1;
      this.computeRemainingSeconds();
      // Ticks missed while the page slept (a hidden tab, a closed lid) are caught up with the offer's
      // own time; the second's rounding between the stored time and the ticks is not.
      if (this.remainingSeconds >= counted - 1) this.remainingSeconds = counted;
      // A count still running shows where it stands: after a sleep past the offer's end, 00:00:00.
      if (counted >= 0) onTick(this.formatCountdown());
      if (this.remainingSeconds < 0) this.stopCountdown();
    }, TICK_MS);
    onTick(this.formatCountdown());
  }

  stopCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }
}
