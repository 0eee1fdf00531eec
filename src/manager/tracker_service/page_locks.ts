/** The browser's locks, which every page of the app's origin shares. */
export type PageLocks = Pick<LockManager, "request">;

/** The browser's locks; none where it has none. */
export const browserLocks = (): PageLocks | undefined =>
  typeof navigator === "undefined" ? undefined : navigator.locks;

/** Runs `work` while no other page of the app holds the lock `name`; at once without locks. */
export async function holdingLock<T>(
  locks: PageLocks | undefined,
  name: string,
  work: () => Promise<T>,
): Promise<T> {
  return locks ? await locks.request(name, work) : work();
}
