import { AtomInfoKs27Data } from "../../data/atom_info_data";
import type { JsonObject } from "../../network/json";
import { debugLog } from "../../util/debug_log";
import { DeviceKs27Util } from "../../util/device_util";
import { Listeners } from "../../util/listeners";
import { oneAtATime } from "../../util/one_at_a_time";
import { PreferencesKs27Util } from "../../util/preferences_util";
import { readStoredRecord } from "../../util/stored_record";
import { type AtomInfoKs27Sources, storedAtomInfoSources } from "./atom_info_sources";

export type AtomParams = Readonly<Record<string, string>>;

const ATOM_KEY = "AtomKs27";
const NO_PARAMS: AtomParams = Object.freeze({});

/** The stored copy's object as a map of texts; any other value in it makes the copy unreadable. */
function textMapOf(json: JsonObject): AtomParams {
  const entries = Object.entries(json);
  if (!entries.every(([, value]) => typeof value === "string")) throw new TypeError("not a map of texts");
  return Object.freeze(Object.fromEntries(entries) as Record<string, string>);
}

/**
 * The one map of common request parameters of the process: sent with every request and appended to
 * the in-app web pages. Rebuilds run one after another, so an older one never replaces a newer map.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the client, the tracker and the web pages share it statically.
export class AtomInfoKs27Manager {
  static #params: AtomParams | undefined;
  static #sources: AtomInfoKs27Sources = storedAtomInfoSources;
  static readonly #rebuilds = oneAtATime();
  static readonly #rebuilt = new Listeners();

  /** Takes the user, deep link and language from `sources` (the repositories', once they exist). */
  static setSources(sources: AtomInfoKs27Sources): void {
    AtomInfoKs27Manager.#sources = sources;
  }

  /** Rebuilds, keeps and stores the map after any rebuild already running; a failure keeps the old map. */
  static refresh(): Promise<void> {
    return AtomInfoKs27Manager.#rebuilds(() => AtomInfoKs27Manager.#rebuild());
  }

  /**
   * The current map: the one in memory, else the copy an earlier run stored. With neither, a rebuild
   * starts and the map is empty until it completes.
   */
  static get atomParams(): AtomParams {
    AtomInfoKs27Manager.#params ??= readStoredRecord(ATOM_KEY, textMapOf);
    if (AtomInfoKs27Manager.#params) return AtomInfoKs27Manager.#params;
    AtomInfoKs27Manager.refresh().catch((error) => debugLog(`atomInfo: rebuild failed: ${error}`));
    return NO_PARAMS;
  }

  /** Calls `listener` whenever a rebuild has put a new map in place; answers the function that stops it. */
  static subscribe(listener: () => void): () => void {
    return AtomInfoKs27Manager.#rebuilt.listen(listener);
  }

  /** `url` with the current map appended as its query (values percent-encoded, keys as they are). */
  static appendToUrl(url: string): string {
    const entries = Object.entries(AtomInfoKs27Manager.atomParams);
    if (entries.length === 0) return url;
    const query = entries.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join("&");
    return `${url}${url.includes("?") ? "&" : "?"}${query}`;
  }

  static async #rebuild(): Promise<void> {
    const device = DeviceKs27Util.deviceInfo;
    const sources = AtomInfoKs27Manager.#sources;
    const user = sources.user();
    const advertisingId = await DeviceKs27Util.getAdvertisingId();
    const deeplink = sources.deeplink();
    const language = sources.language().serverCode;
    const params = Object.freeze(
      new AtomInfoKs27Data({
        uid: user?.uid?.toString(),
        smid: advertisingId,
        gaid: advertisingId,
        sid: user?.sid,
        language,
        country: device.simCountry,
        sysRegion: device.timeZoneCountry,
        package: device.packageName,
        os: device.platform,
        osVersion: device.osVersion,
        version: `${device.appName.toUpperCase()}${device.version}_${device.platform}`,
        deeplink,
        model: device.model,
        idfa: advertisingId,
      }).toJson(),
    );
    AtomInfoKs27Manager.#params = params;
    AtomInfoKs27Manager.#rebuilt.tell();
    const text = JSON.stringify(params);
    await PreferencesKs27Util.setString(ATOM_KEY, text);
    debugLog(`atomInfo: ${text}`);
  }
}
