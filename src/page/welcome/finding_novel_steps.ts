export const STEP_MS = 2000;
export const LAST_STEP = 4;
/** How long the full ring stays before home. */
export const HOME_AFTER_LAST_MS = 3000;

/**
 * The progress page's clock: the step rises every two seconds to 4 (at 2, 4, 6 and 8 s), and 3 s
 * after the last step `onDone` runs. Answers the function that stops it.
 */
export function runFindingNovelSteps(onStep: (step: number) => void, onDone: () => void): () => void {
  let step = 0;
  let done: ReturnType<typeof setTimeout> | undefined;
  const ticker = setInterval(() => {
    step += 1;
    onStep(step);
    if (step < LAST_STEP) return;
    clearInterval(ticker);
    done = setTimeout(onDone, HOME_AFTER_LAST_MS);
  }, STEP_MS);
  return () => {
    clearInterval(ticker);
    clearTimeout(done);
  };
}
