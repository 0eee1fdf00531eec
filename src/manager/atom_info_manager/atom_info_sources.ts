import { LanguageKs27Type } from "../../common/enum/language_type";
import { DeviceKs27Util } from "../../util/device_util";
import { PreferencesKs27Util } from "../../util/preferences_util";
import { storedUserInfo } from "../../util/stored_user";

/** Where the common parameters take the user, the pending deep link and the interface language from. */
export interface AtomInfoKs27Sources {
  /** The stored user record; none when signed out. */
  user(): { readonly uid?: number; readonly sid?: string } | undefined;
  /** The pending deep link; none when none is pending. */
  deeplink(): string | undefined;
  language(): LanguageKs27Type;
}

/**
 * The sources as stored in preferences: the user record, the pending deep link, and the language
 * setting (the device's language until one is chosen).
 */
export const storedAtomInfoSources: AtomInfoKs27Sources = {
  user: storedUserInfo,
  deeplink: () => PreferencesKs27Util.getString("DeeplinkKs27"),
  language() {
    const code = PreferencesKs27Util.getInt("language");
    if (code !== undefined) return LanguageKs27Type.fromValue(code);
    return LanguageKs27Type.fromLocale(DeviceKs27Util.deviceInfo.systemLanguage);
  },
};
