import type { RecordFields } from "../network/data/record_fields";
import { type JsonObject, orNull, whenSet } from "../network/json";

/** The parameters of an advertisement that failed to load or to show. */
export class TrackerAdvInfoKs27Data {
  /** The advertisement unit that failed. */
  declare readonly advId?: string;
  /** The failure's code as the advertisement network gives it. */
  declare readonly errCode?: string | number;
  declare readonly errMsg?: string;

  constructor(fields: RecordFields<TrackerAdvInfoKs27Data>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return {
      adv_id: orNull(this.advId),
      ...whenSet("err_code", this.errCode),
      ...whenSet("err_msg", this.errMsg),
    };
  }
}
