import { PreferencesKs27Util } from "../../../../util/preferences_util";

/** A member turned the reader's banner advertisements off. */
export const MANUAL_CLOSE_ADV_KEY = "kManualCloseAdv";

export function isManualCloseAdv(): boolean {
  return PreferencesKs27Util.getBool(MANUAL_CLOSE_ADV_KEY, { defaultValue: false }) === true;
}

export function markManualCloseAdv(): Promise<unknown> {
  return PreferencesKs27Util.setBool(MANUAL_CLOSE_ADV_KEY, true);
}

/** Starts clearing the mark, so an earlier member's choice does not carry into a later membership. */
export function resetManualCloseAdv(): void {
  void PreferencesKs27Util.setBool(MANUAL_CLOSE_ADV_KEY, false);
}
