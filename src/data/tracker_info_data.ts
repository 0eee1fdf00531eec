/*
 * Holds one tracked event and turns it to and from the JSON object of a queue line. Reading checks
 * the kinds of the members and insists on three of them; writing puts the same thirteen keys back
 * in a fixed order, so a line written here reads back into an equal record.
 */
import type { RecordFields } from "../network/data/record_fields";
import { type JsonObject, optJsonObject, optString, orNull, reqObject, reqString } from "../network/json";

/**
 * Serves reqObject as the converter for md_atom: the object passes through unchanged, so the
 * members inside it are not checked here.
 */
const asIs = (json: JsonObject): JsonObject => json;

/** One tracked event, as queued, stored one per line and uploaded. */
export class TrackerInfoKs27Data {
  declare readonly mdAppname?: string;
  /** The common request parameters at the moment of the event. */
  declare readonly mdAtom: JsonObject;
  /** The event's own parameters. */
  declare readonly mdEinfo?: JsonObject;
  /** Milliseconds since the Unix epoch, as decimal text. */
  declare readonly mdEtime?: string;
  declare readonly mdEtype: string;
  declare readonly mdGaid?: string;
  declare readonly mdMod?: string;
  declare readonly mdSession?: string;
  /** The event's name. */
  declare readonly mdTrackerid: string;
  declare readonly mdUserid?: string;
  declare readonly mdBrand?: string;
  declare readonly mdChk?: string;
  declare readonly mdEid?: string;

  constructor(fields: RecordFields<TrackerInfoKs27Data>) {
    // The fields are declared without initial values, so this copy is what puts them on the
    // instance; one that was not given reads as undefined.
    Object.assign(this, fields);
  }

  /**
   * Throws when md_atom, md_etype or md_trackerid is absent or null. An absent or null optional
   * member becomes an unset field, but one of the wrong kind throws too, such as a number in
   * md_etime.
   */
  static fromJson(json: JsonObject): TrackerInfoKs27Data {
    return new TrackerInfoKs27Data({
      mdAppname: optString(json, "md_appname"),
      mdAtom: reqObject(json, "md_atom", asIs),
      mdEinfo: optJsonObject(json, "md_einfo"),
      mdEtime: optString(json, "md_etime"),
      mdEtype: reqString(json, "md_etype"),
      mdGaid: optString(json, "md_gaid"),
      mdMod: optString(json, "md_mod"),
      mdSession: optString(json, "md_session"),
      mdTrackerid: reqString(json, "md_trackerid"),
      mdUserid: optString(json, "md_userid"),
      mdBrand: optString(json, "md_brand"),
      mdChk: optString(json, "md_chk"),
      mdEid: optString(json, "md_eid"),
    });
  }

  /**
   * Unset fields are written as null instead of being left out, so each line carries the same
   * keys: without a brand it holds "md_brand":null. The order below is the order in the stored
   * text.
   */
  toJson(): JsonObject {
    return {
      md_appname: orNull(this.mdAppname),
      md_atom: this.mdAtom,
      md_einfo: orNull(this.mdEinfo),
      md_etime: orNull(this.mdEtime),
      md_etype: this.mdEtype,
      md_gaid: orNull(this.mdGaid),
      md_mod: orNull(this.mdMod),
      md_session: orNull(this.mdSession),
      md_trackerid: this.mdTrackerid,
      md_userid: orNull(this.mdUserid),
      md_brand: orNull(this.mdBrand),
      md_chk: orNull(this.mdChk),
      md_eid: orNull(this.mdEid),
    };
  }
}
