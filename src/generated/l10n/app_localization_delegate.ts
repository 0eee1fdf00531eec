import { type AppLocale, currentLanguageCode, supportedLocales } from "./app_locale";
import { Lan } from "./lan";

/** Has `Lan` loaded for the app's locale: first when the root view is built, again on every change of locale. */
export const AppLocalizationDelegate = Object.freeze({
  /** A locale is supported when its language is one of the supported ones; script and country do not count. */
  isSupported(locale: AppLocale): boolean {
    const language = currentLanguageCode(locale);
    return supportedLocales.some((supported) => currentLanguageCode(supported) === language);
  },

  load(locale: AppLocale): Promise<Lan> {
    return Lan.load(locale);
  },

  /** A rebuilt delegate never forces a new load; a change of locale still does. */
  shouldReload(_previous: unknown): boolean {
    return false;
  },
});
