import { LanguageKs27Type } from "../../../common/enum/language_type";
import { AtomInfoKs27Manager } from "../../../manager/atom_info_manager/atom_info_manager";
import { AppKs27Porvider } from "../../../network/provider";
import { DeviceKs27Util } from "../../../util/device_util";
import { PreferencesKs27Util } from "../../../util/preferences_util";

export const LANGUAGE_KEY = "language";

/** The languages the user can choose, in the order the language page lists them. */
const SELECTABLE: readonly LanguageKs27Type[] = Object.freeze([
  LanguageKs27Type.en,
  LanguageKs27Type.pt,
  LanguageKs27Type.es,
  LanguageKs27Type.th,
  LanguageKs27Type.ja_jp,
  LanguageKs27Type.ko_kr,
  LanguageKs27Type.ar,
  LanguageKs27Type.fr,
  LanguageKs27Type.de,
  LanguageKs27Type.tr,
  LanguageKs27Type.it,
  LanguageKs27Type.zh_hans,
  LanguageKs27Type.zh_hant,
]);

/** The interface language: stored as its number, chosen from the device's language on the first run. */
export class LanguageKs27Repository {
  readonly languages: readonly LanguageKs27Type[] = SELECTABLE;

  /** The stored language; on the first run the device's, which is then stored (not waited for). */
  getLanguage(): LanguageKs27Type {
    const code = PreferencesKs27Util.getInt(LANGUAGE_KEY);
    if (code !== undefined) return LanguageKs27Type.fromValue(code);
    const language = LanguageKs27Type.fromLocale(DeviceKs27Util.deviceInfo.systemLanguage);
    void PreferencesKs27Util.setInt(LANGUAGE_KEY, language.code);
    return language;
  }

  /** Stores the language, then has every later request carry it. */
  async saveLanguage(language: LanguageKs27Type): Promise<void> {
    await PreferencesKs27Util.setInt(LANGUAGE_KEY, language.code);
    await AtomInfoKs27Manager.refresh();
    AppKs27Porvider.instance.updateCommonParams(AtomInfoKs27Manager.atomParams);
  }
}
