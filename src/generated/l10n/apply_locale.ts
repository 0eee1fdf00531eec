import { debugLog } from "../../util/debug_log";
import { localeTag } from "../locale_names";
import { type AppLocale, localeDirection, localeText } from "./app_locale";
import { AppLocalizationDelegate } from "./app_localization_delegate";
import { Lan } from "./lan";

/**
 * Switches the app to `locale`: loads its texts and, with them, sets the document's language and
 * direction (Arabic runs right to left). With the catalogue loaded beforehand (`Lan.prepare`) both
 * change before this returns. A catalogue that cannot be loaded keeps the current language. An
 * unsupported locale changes nothing, as the app never asks for one.
 */
export function applyLocale(
  locale: AppLocale,
  root: HTMLElement | undefined = globalThis.document?.documentElement,
): Promise<Lan> {
  if (!AppLocalizationDelegate.isSupported(locale)) return Promise.resolve(Lan.current);
  const markRoot = (lan: Lan) => {
    if (root && lan === Lan.current) {
      root.lang = localeTag(localeText(locale)) ?? "en";
      root.dir = localeDirection(locale);
    }
    return lan;
  };
  const prepared = Lan.isPrepared(locale);
  const loaded = AppLocalizationDelegate.load(locale);
  if (prepared) markRoot(Lan.current);
  return loaded.then(prepared ? (lan) => lan : markRoot).catch((error: unknown) => {
    debugLog(`Texts of ${localeText(locale)} did not load: ${error}`);
    return Lan.current;
  });
}
