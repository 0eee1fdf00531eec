import { useLan } from "../../generated/l10n/use_lan";
import { getCurrentLocaleName } from "../../generated/message_registry";
import { LanguageKs27Type } from "../enum/language_type";

/** The back arrow's name in each interface language: the catalogues hold no word for it. */
const BACK: Readonly<Record<string, string>> = {
  en: "Back",
  pt: "Voltar",
  es: "Atrás",
  zh_hans: "返回",
  zh_hant: "返回",
  th: "ย้อนกลับ",
  ja_jp: "戻る",
  ko_kr: "뒤로",
  fr: "Retour",
  de: "Zurück",
  ar: "رجوع",
  tr: "Geri",
  it: "Indietro",
};

/** The back arrow's name in `language`, English where it has none. */
export const backLabel = (language: LanguageKs27Type): string => BACK[language.name] ?? BACK.en;

/** The back arrow's name in the interface language; the view renders again when that changes. */
export function useBackLabel(): string {
  useLan();
  return backLabel(LanguageKs27Type.fromLocale(getCurrentLocaleName()));
}
