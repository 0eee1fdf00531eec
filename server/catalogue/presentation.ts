import { JsonFloat, type JsonObject, type JsonValue, type JsonWritable } from "../../src/network/json";
import type { AppLanguage } from "../request_language";
import type { CatalogueIndex } from "./catalogue";

/** The sample's numbers that move with the clock: time fields, and the countdowns of running offers. */
export type MovingKind = "time" | "countdown";

/** How one answer turns sample values into live ones. */
export interface Presentation {
  /** Seconds added to every non-zero time field. */
  readonly timeShift?: number;
  /** Seconds since the offers started, counted off every non-zero countdown (which then starts again). */
  readonly elapsed?: number;
  /**
   * For a reply written once for many callers: what stands in place of each moving number, whose value
   * each caller's reply fills in (see {@link movedNumber}); the shift and the time elapsed go unused.
   */
  readonly deferred?: (kind: MovingKind, sample: number) => JsonWritable;
  /** The base address that picture paths are turned into addresses under. */
  readonly assetBase?: string;
  /** The language that texts given per language ("i18n") are answered in; English when none. */
  readonly language?: AppLanguage;
}

/**
 * The sample's key for texts and pictures given per language: `{"i18n": {"tab_name": {"en": …, "ar": …}}}`
 * answers "tab_name" in the asked language (English when it has none), and the key itself is never sent.
 */
export const I18N_KEY = "i18n";

/** Where the sample pictures are served: "covers/1001.svg" is at `<origin>/assets/covers/1001.svg`. */
export const ASSET_PREFIX = "/assets/";

const isRelativePath = (text: string) => text !== "" && !/^[a-z][a-z0-9+.-]*:/i.test(text);

interface FieldSets {
  times: ReadonlySet<string>;
  countdowns: ReadonlySet<string>;
  assets: ReadonlySet<string>;
}

/** The index's field lists as sets, made once per index: every book and chapter of a reply looks them up. */
const fieldSets = new WeakMap<CatalogueIndex, FieldSets>();

function fieldSetsOf(index: CatalogueIndex): FieldSets {
  let sets = fieldSets.get(index);
  if (sets === undefined) {
    sets = {
      times: new Set(index.time_fields),
      countdowns: new Set(index.countdown_fields),
      assets: new Set(index.asset_fields),
    };
    fieldSets.set(index, sets);
  }
  return sets;
}

/** What a moving number of the sample shows under `how`; undefined where it stays as it is. */
export function movedNumber(kind: MovingKind, sample: number, how: Presentation): number | undefined {
  if (kind === "time") return how.timeShift === undefined ? undefined : sample + how.timeShift;
  return how.elapsed === undefined ? undefined : sample - (how.elapsed % sample);
}

/**
 * A copy of a sample value as the service answers it: time fields shifted, offer countdowns running and
 * picture paths turned into addresses. The sample itself is never changed. With `deferred`, moving
 * numbers are the stand-ins it gives, which the type does not show.
 */
export function present<T extends JsonValue>(value: T, index: CatalogueIndex, how: Presentation): T {
  const { times, countdowns, assets } = fieldSetsOf(index);

  const movingKind = (key: string, item: number): MovingKind | undefined => {
    if (times.has(key)) return "time";
    return countdowns.has(key) && item > 0 ? "countdown" : undefined;
  };

  const member = (key: string, item: JsonValue): JsonWritable => {
    const kind = typeof item === "number" && item !== 0 ? movingKind(key, item) : undefined;
    if (kind !== undefined) {
      if (how.deferred !== undefined) return how.deferred(kind, item as number);
      const moved = movedNumber(kind, item as number, how);
      if (moved !== undefined) return moved;
    }
    if (typeof item === "string" && how.assetBase !== undefined && assets.has(key) && isRelativePath(item)) {
      return `${how.assetBase}${ASSET_PREFIX}${item}`;
    }
    return copy(item);
  };

  const inLanguage = (item: JsonObject): JsonObject => {
    const { [I18N_KEY]: perLanguage, ...rest } = item;
    if (perLanguage === undefined || perLanguage === null || typeof perLanguage !== "object") return rest;
    for (const [key, texts] of Object.entries(perLanguage as JsonObject)) {
      const byLanguage = texts as JsonObject;
      const text = byLanguage[how.language ?? "en"] ?? byLanguage.en;
      if (text !== undefined) rest[key] = text;
    }
    return rest;
  };

  const copy = (item: JsonValue): JsonWritable => {
    if (Array.isArray(item)) return item.map(copy);
    if (item === null || typeof item !== "object" || item instanceof JsonFloat) return item;
    const out: { [key: string]: JsonWritable } = {};
    for (const [key, inner] of Object.entries(inLanguage(item))) out[key] = member(key, inner);
    return out;
  };

  return copy(value) as T;
}
