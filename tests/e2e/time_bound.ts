/**
 * Settles as `work` does, or fails naming `what` once `limitMs` have passed without it: a step that
 * never ends fails the run where it stands instead of holding it open.
 */
export function within<T>(what: string, limitMs: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, fail) => {
    timer = setTimeout(
      () => fail(new Error(`Waited ${limitMs / 1000} s for ${what}, which never came`)),
      limitMs,
    );
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}
