import type { BaseKs27Ad } from "./ad/base_ad";
import { AdKs27Status } from "./ad_status";

/** The owner key of ads that belong to no place. */
export const NO_OWNER = "null";
const KEY_SEPARATOR = "_adId=";

/** The pool key of an owner's ad for one identifier (as configured). */
export const poolKey = (ownerKey: string | undefined, unitId: string): string =>
  `${ownerKey ?? NO_OWNER}${KEY_SEPARATOR}${unitId}`;

const ownerOf = (key: string): string => key.slice(0, Math.max(0, key.indexOf(KEY_SEPARATOR)));

// biome-ignore lint/suspicious/noExplicitAny: the pool holds ads of one kind, whatever their types.
type AnyAd = BaseKs27Ad<any, any>;

/** One kind's ads: those in use by pool key, and those waiting for reuse. */
export class AdKs27Pool<A extends AnyAd> {
  readonly live = new Map<string, A>();
  readonly idle: A[] = [];

  /** The ad under the key, else an idle one of the identifier, else a new one; keyed and bound anew. */
  obtain(ownerKey: string | undefined, unitId: string, create: () => A, callback: A["callback"]): A {
    const key = poolKey(ownerKey, unitId);
    let ad = this.live.get(key);
    if (!ad) {
      const idleAt = this.idle.findIndex((candidate) => candidate.unitId === unitId);
      ad = idleAt >= 0 ? this.idle.splice(idleAt, 1)[0] : create();
      this.live.set(key, ad as A);
    }
    const found = ad as A;
    found.key = key;
    found.callback = callback;
    return found;
  }

  /**
   * Moves the owners' ads (all owners when the list is absent or empty) to the idle list; one on
   * screen is destroyed instead of kept.
   */
  recycle(ownerKeys: readonly string[] | undefined): void {
    for (const key of [...this.live.keys()]) {
      if (ownerKeys && ownerKeys.length > 0 && !ownerKeys.includes(ownerOf(key))) continue;
      const ad = this.live.get(key) as A;
      this.live.delete(key);
      if (ad.status.value === AdKs27Status.showing) ad.destroy();
      else this.idle.push(ad);
    }
  }

  /** A late load's ad leaves its key for the idle list, staying loaded for a later slot. */
  retire(key: string): void {
    const ad = this.live.get(key);
    if (!ad) return;
    this.live.delete(key);
    this.idle.push(ad);
  }
}
