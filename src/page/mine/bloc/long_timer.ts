/** The longest delay `setTimeout` keeps; a longer one fires at once. */
export const MAX_TIMEOUT_MS = 2 ** 31 - 1;

/**
 * Runs `callback` once after `delayMs`, however long that is (a membership's end may be months away):
 * the wait is made of timeouts the platform can hold. Answers the function that cancels it.
 */
export function startLongTimer(callback: () => void, delayMs: number): () => void {
  let timer: ReturnType<typeof setTimeout>;
  const wait = (left: number) => {
    timer = setTimeout(
      () => (left > MAX_TIMEOUT_MS ? wait(left - MAX_TIMEOUT_MS) : callback()),
      Math.min(left, MAX_TIMEOUT_MS),
    );
  };
  wait(delayMs);
  return () => clearTimeout(timer);
}
