import { localeTag } from "../locale_names";
import { type AppLocale, localeDirection, localeText } from "./app_locale";
import { AppLocalizationDelegate } from "./app_localization_delegate";
import { Lan } from "./lan";

/**
 * Switches the app to `locale`: loads its texts and sets the document's language and direction (Arabic
 * runs right to left). An unsupported locale changes nothing, as the app never asks for one.
 */
export function applyLocale(
  locale: AppLocale,
  root: HTMLElement | undefined = globalThis.document?.documentElement,
): Promise<Lan> {
  if (!AppLocalizationDelegate.isSupported(locale)) return Promise.resolve(Lan.current);
  const loaded = AppLocalizationDelegate.load(locale);
  if (root) {
    root.lang = localeTag(localeText(locale)) ?? "en";
    root.dir = localeDirection(locale);
  }
  return loaded;
}
