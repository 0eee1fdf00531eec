import { LanguageKs27Type } from "../src/common/enum/language_type";

/** The thirteen interface languages, by the app's member names. */
export type AppLanguage =
  "en" | "pt" | "es" | "zh_hans" | "zh_hant" | "th" | "ja_jp" | "ko_kr" | "fr" | "de" | "ar" | "tr" | "it";

/**
 * The interface language of the "language" a client sends: the app's server codes as they are ("kr",
 * "jp", and the Chinese scripts under each other's tag); none for a missing or unknown one.
 */
export function languageOfServerCode(code: string | undefined): LanguageKs27Type | undefined {
  return LanguageKs27Type.values.find((each) => each.serverCode === code);
}

/** The name of the language texts are answered in: English when the client named none we know. */
export const textLanguage = (language: LanguageKs27Type | undefined): AppLanguage =>
  (language?.name ?? "en") as AppLanguage;

/** The BCP-47 tag and direction a page in this language is written with. */
export function documentLanguage(language: AppLanguage): { tag: string; dir: "ltr" | "rtl" } {
  const tags: Partial<Record<AppLanguage, string>> = {
    zh_hans: "zh-Hans",
    zh_hant: "zh-Hant",
    ja_jp: "ja",
    ko_kr: "ko",
  };
  return {
    tag: tags[language] ?? language,
    dir: language === "ar" ? "rtl" : "ltr",
  };
}
