import { LanguageKs27Type } from "../../common/enum/language_type";
import type { LanguageKs27Cubit } from "./bloc/language_cubit";

const LABELS: ReadonlyMap<LanguageKs27Type, string> = new Map([
  [LanguageKs27Type.en, "English"],
  [LanguageKs27Type.pt, "Português"],
  [LanguageKs27Type.es, "Español"],
  [LanguageKs27Type.th, "ไทย"],
  [LanguageKs27Type.ja_jp, "日本語"],
  [LanguageKs27Type.ko_kr, "한국어"],
  [LanguageKs27Type.ar, "العربية"],
  [LanguageKs27Type.fr, "Français"],
  [LanguageKs27Type.de, "Deutsch"],
  [LanguageKs27Type.tr, "Türkçe"],
  [LanguageKs27Type.it, "Italiano"],
  [LanguageKs27Type.zh_hans, "简体中文"],
  [LanguageKs27Type.zh_hant, "繁体中文"],
]);

/** A language's name on the language page, in its own language; "--" for one without. */
export function languageLabel(language: LanguageKs27Type): string {
  return LABELS.get(language) ?? "--";
}

/**
 * A tap on a language row: another language is stored and shown, then the page leaves, but only if it
 * is still the one on top (the user may have gone back meanwhile). The current language does nothing,
 * unless it only stands in for the stored one: then it is stored.
 */
export async function chooseLanguage(
  cubit: LanguageKs27Cubit,
  language: LanguageKs27Type,
  leave: { readonly isOnTop: () => boolean; readonly pop: () => void },
): Promise<void> {
  if (cubit.isChosen(language)) return;
  await cubit.changeLanguage(language);
  if (leave.isOnTop()) leave.pop();
}
