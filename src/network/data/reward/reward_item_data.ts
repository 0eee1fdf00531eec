import { type JsonObject, optInt, optString, orNull } from "../../json";
import type { RecordFields } from "../record_fields";

/** The seven keys of a task, in reading and writing order. */
export const readTaskFields = (json: JsonObject) => ({
  taskId: optInt(json, "task_id"),
  taskName: optString(json, "task_name"),
  status: optInt(json, "status"),
  receive: optInt(json, "receive"),
  bonus: optInt(json, "bonus"),
  hide: optInt(json, "hide"),
  autoTrigger: optInt(json, "auto_trigger"),
});

/** One task of the task list. */
export class RewardItemKs27Data {
  declare readonly taskId?: number;
  declare readonly taskName?: string;
  /** The task's state code. */
  declare readonly status?: number;
  /** Whether the reward was collected. */
  declare readonly receive?: number;
  /** The bonus that the task gives. */
  declare readonly bonus?: number;
  /** 1 when the task is not offered. */
  declare readonly hide?: number;
  declare readonly autoTrigger?: number;

  constructor(fields: RecordFields<RewardItemKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): RewardItemKs27Data {
    return new RewardItemKs27Data(readTaskFields(json));
  }

  toJson(): JsonObject {
    return {
      task_id: orNull(this.taskId),
      task_name: orNull(this.taskName),
      status: orNull(this.status),
      receive: orNull(this.receive),
      bonus: orNull(this.bonus),
      hide: orNull(this.hide),
      auto_trigger: orNull(this.autoTrigger),
    };
  }
}
