import type { RecordFields } from "../network/data/record_fields";
import { whenSet } from "../network/json";

/** The common request parameters: merged into every request's query and every web-page address. */
export class AtomInfoKs27Data {
  /** The user's id as decimal text. */
  declare readonly uid?: string;
  /** The advertising identifier. */
  declare readonly smid: string;
  declare readonly gaid: string;
  declare readonly sid?: string;
  /** The interface language's server code. */
  declare readonly language: string;
  /** The SIM card's country. */
  declare readonly country?: string;
  /** The country of the device's time zone. */
  declare readonly sysRegion: string;
  declare readonly package: string;
  /** Carried; the map always says "Android". */
  declare readonly os: string;
  declare readonly osVersion: string;
  declare readonly version: string;
  /** The pending deep link. */
  declare readonly deeplink?: string;
  declare readonly model: string;
  declare readonly idfa: string;

  constructor(fields: RecordFields<AtomInfoKs27Data>) {
    Object.assign(this, fields);
  }

  /** Texts only; an unset field is left out, an empty one is sent empty. */
  toJson(): Record<string, string> {
    return {
      ...whenSet("uid", this.uid),
      smid: this.smid,
      gaid: this.gaid,
      ...whenSet("sid", this.sid),
      language: this.language,
      ...whenSet("country", this.country),
      sysRegion: this.sysRegion,
      package: this.package,
      os: "Android",
      osVersion: this.osVersion,
      version: this.version,
      ...whenSet("deeplink", this.deeplink),
      model: this.model,
      idfa: this.idfa,
    };
  }
}
