import { JsonFloat, type JsonObject, type JsonValue } from "../../src/network/json";
import type { AppLanguage } from "../request_language";
import type { CatalogueIndex } from "./catalogue";

/** How one answer turns sample values into live ones. */
export interface Presentation {
  /** Seconds added to every non-zero time field. */
  readonly timeShift?: number;
  /** Seconds since the offers started, counted off every non-zero countdown (which then starts again). */
  readonly elapsed?: number;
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

/**
 * A copy of a sample value as the service answers it: time fields shifted, offer countdowns running and
 * picture paths turned into addresses. The sample itself is never changed.
 */
export function present<T extends JsonValue>(value: T, index: CatalogueIndex, how: Presentation): T {
  const { times, countdowns, assets } = fieldSetsOf(index);

  const member = (key: string, item: JsonValue): JsonValue => {
    if (typeof item === "number" && item !== 0) {
      if (how.timeShift !== undefined && times.has(key)) return item + how.timeShift;
      if (how.elapsed !== undefined && countdowns.has(key) && item > 0) return item - (how.elapsed % item);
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

  const copy = (item: JsonValue): JsonValue => {
    if (Array.isArray(item)) return item.map(copy);
    if (item === null || typeof item !== "object" || item instanceof JsonFloat) return item;
    const out: JsonObject = {};
    for (const [key, inner] of Object.entries(inLanguage(item))) out[key] = member(key, inner);
    return out;
  };

  return copy(value) as T;
}
