import { Completer } from "./completer";

/**
 * One call's walk over a unit's identifiers. Each identifier gets its own step; a failure ends only its
 * own step, while a showing ad (a late one included) ends whatever step is current. Of two ads ready
 * at once, only the first to claim the call is shown.
 */
export class WaterfallCall {
  step = new Completer<boolean>();
  ended = false;
  #claimedBy: string | undefined;

  /** A new step for the next identifier. */
  nextStep(): Completer<boolean> {
    this.step = new Completer<boolean>();
    return this.step;
  }

  /** Whether the call still wants an ad and none other has been let through. */
  isOpenFor(unitId: string): boolean {
    return (
      !this.ended && !this.step.isCompleted && (this.#claimedBy === undefined || this.#claimedBy === unitId)
    );
  }

  /** Lets `unitId`'s ad through when the call is still open for it. */
  claim(unitId: string): boolean {
    if (!this.isOpenFor(unitId)) return false;
    this.#claimedBy = unitId;
    return true;
  }

  /**
   * `unitId`'s ad failed to show, its step `own` with it. One let through held the call, whichever
   * step it came in (a late ad lets through before the current step's ad, which is then refused): the
   * current step fails too, so the call goes on, and others may be let through again.
   */
  showFailed(unitId: string, own: Completer<boolean>): void {
    own.complete(false);
    if (this.#claimedBy !== unitId) return;
    this.#claimedBy = undefined;
    this.step.complete(false);
  }

  end(): void {
    this.ended = true;
  }
}

/** Runs a caller's action; its failure is reported as any uncaught error, never thrown into the flow. */
export function runAction(action: (() => void) | undefined): void {
  if (!action) return;
  try {
    action();
  } catch (error) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}
