/**
 * Numbers the requests of one kind. Each call starts one and gives the test for its answer: true when no
 * request asked after it has had its answer kept, which then makes this one the latest kept.
 */
export function latestAnswers(): () => () => boolean {
  let asked = 0;
  let kept = 0;
  return () => {
    const ask = ++asked;
    return () => {
      if (ask < kept) return false;
      kept = ask;
      return true;
    };
  };
}
