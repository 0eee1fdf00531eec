import { type OneAtATime, oneAtATime } from "../../../util/one_at_a_time";
import type { PageLocks } from "../page_locks";

/** Locks as the browser gives them to the tabs of one origin: each name is held by one at a time. */
export function originLocks(): PageLocks {
  const turns = new Map<string, OneAtATime>();
  const request = (name: string, work: () => Promise<unknown>) => {
    const turn = turns.get(name) ?? oneAtATime();
    turns.set(name, turn);
    return turn(work);
  };
  return { request } as PageLocks;
}
