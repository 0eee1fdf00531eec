/** A locale as the app hands it to the message machinery: a language with an optional script and country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The thirteen locales the app speaks, in the order it offers them. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: "en" },
  { languageCode: "ar" },
  { languageCode: "de" },
  { languageCode: "es" },
  { languageCode: "fr" },
  { languageCode: "it" },
  { languageCode: "ja", countryCode: "JP" },
  { languageCode: "ko", countryCode: "KR" },
  { languageCode: "pt" },
  { languageCode: "th" },
  { languageCode: "tr" },
  { languageCode: "zh", scriptCode: "Hans" },
  { languageCode: "zh", scriptCode: "Hant" },
];

// Withdrawn codes read as their successors, as a locale reports them.
const withdrawnLanguageCodes: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};
const withdrawnCountryCodes: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

export function currentLanguageCode(locale: AppLocale): string {
  return withdrawnLanguageCodes[locale.languageCode] ?? locale.languageCode;
}

function currentCountryCode(locale: AppLocale): string | undefined {
  const { countryCode } = locale;
  return countryCode === undefined ? undefined : (withdrawnCountryCodes[countryCode] ?? countryCode);
}

/** Language, script and country joined by "_" as far as present: "en", "ja_JP", "zh_Hans". */
export function localeText(locale: AppLocale): string {
  const country = currentCountryCode(locale);
  if (country === "") return currentLanguageCode(locale);
  return [currentLanguageCode(locale), locale.scriptCode, country].filter((part) => part).join("_");
}

/** Arabic is the one language the app speaks right to left. */
export function localeDirection(locale: AppLocale): "ltr" | "rtl" {
  return currentLanguageCode(locale) === "ar" ? "rtl" : "ltr";
}
