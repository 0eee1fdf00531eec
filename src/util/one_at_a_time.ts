/** A runner of async work: each piece starts once every earlier one has ended, failed or not. */
export type OneAtATime = <T>(work: () => Promise<T>) => Promise<T>;

/** A new runner, with nothing running yet. */
export function oneAtATime(): OneAtATime {
  let turn: Promise<unknown> = Promise.resolve();
  return (work) => {
    const run = turn.then(work);
    turn = run.catch(() => {});
    return run;
  };
}
