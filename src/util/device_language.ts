/**
 * The system language code of a locale name with "_" between its parts: the language in lower case,
 * except Chinese, which is "zh_Hans" for the simplified script (or a mainland region in third place)
 * and "zh_Hant" otherwise.
 */
export function systemLanguageOf(localeName: string): string {
  const parts = localeName.split("_");
  const language = parts[0].toLowerCase();
  if (language !== "zh") return language;
  if (parts.length > 1 && parts[1].toUpperCase() === "HANS") return "zh_Hans";
  if (parts.length > 2 && parts[2].toUpperCase() === "CN") return "zh_Hans";
  return "zh_Hant";
}

// Region codes withdrawn from ISO 3166 with the codes of their successors.
const RENAMED_REGIONS: ReadonlyMap<string, string> = new Map([
  ["BU", "MM"],
  ["CS", "RS"],
  ["DD", "DE"],
  ["FX", "FR"],
  ["TP", "TL"],
  ["YD", "YE"],
  ["YU", "RS"],
  ["ZR", "CD"],
]);

/** A region code with a withdrawn code replaced by its current one. */
export function currentRegionCode(region: string): string {
  return RENAMED_REGIONS.get(region.toUpperCase()) ?? region;
}
