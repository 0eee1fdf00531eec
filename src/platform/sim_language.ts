/** The app's language as the simulated platform sheets take it, as the real ones do: the document's tag. */
export const simSheetLanguage = (): string =>
  typeof document === "undefined" ? "" : document.documentElement.lang;

/**
 * The texts for a language tag such as "ar", "ja-JP" or "zh-Hant" from a table keyed by the tag's language
 * part, or by the whole tag for the Chinese scripts; `fallback` for any other.
 */
export const simTextsFor = <T>(table: Readonly<Record<string, T>>, tag: string, fallback: T): T =>
  table[tag.startsWith("zh") ? tag.slice(0, 7) : (tag.split("-")[0] ?? "")] ?? fallback;
