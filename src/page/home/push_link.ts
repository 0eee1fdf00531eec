import { parseJson } from "../../network/json";
import type { PushMessageData } from "../../platform/push";

/**
 * The link of a tapped push message: its "info" entry (an object, or the JSON text of one) with a text
 * "url". Anything else names no link.
 */
export function pushLinkOf(data: PushMessageData): string | undefined {
  let info: unknown = data.info;
  if (typeof info === "string") {
    try {
      info = parseJson(info);
    } catch {
      return undefined;
    }
  }
  if (typeof info !== "object" || info === null || Array.isArray(info)) return undefined;
  const url = (info as Record<string, unknown>).url;
  return typeof url === "string" ? url : undefined;
}
