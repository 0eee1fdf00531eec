// Locale names as the catalogues are known by ("en", "ja_JP", "zh_Hans"): canonical form, short form,
// and the search for the name that stands for a given one within some set of names.

function separatorIndex(name: string): number {
  if (name[2] === "-" || name[2] === "_") return 2;
  if (name[3] === "-" || name[3] === "_") return 3;
  return -1;
}

/** "ja-jp" → "ja_JP"; "zh_Hans" stays (a region part longer than 3 characters keeps its case). */
export function canonicalizedLocale(name: string): string {
  if (name === "C") return "en_ISO";
  if (name.length < 5) return name;
  const at = separatorIndex(name);
  if (at < 0) return name;
  const language = name.slice(0, at);
  const region = name.slice(at + 1);
  return `${language}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The language part of a name, in lower case: "pt_BR" → "pt". */
export function shortLocale(name: string): string {
  if (name === "invalid") return "in";
  if (name.length < 2) return name;
  const at = separatorIndex(name);
  if (at >= 0) return name.slice(0, at).toLowerCase();
  return name.length < 4 ? name.toLowerCase() : name;
}

const withdrawnAlternates: Readonly<Record<string, string>> = {
  iw: "he",
  he: "iw",
  fil: "tl",
  tl: "fil",
  id: "in",
  in: "id",
  no: "nb",
  nb: "no",
};

function alternate(name: string): string {
  return withdrawnAlternates[name] ?? name;
}

/**
 * The first of the names that may stand for `name` which passes `accepts`: the name itself, its canonical
 * form, its short form, each of these three with a withdrawn language code swapped, and "fallback".
 */
export function verifiedLocale(name: string, accepts: (candidate: string) => boolean): string | null {
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  const candidates = [
    name,
    canonical,
    short,
    alternate(name),
    alternate(short),
    alternate(canonical),
    "fallback",
  ];
  return candidates.find(accepts) ?? null;
}

/** The BCP-47 tag of a locale name ("ja_JP" → "ja-JP"), or null when the name makes no valid tag. */
export function localeTag(name: string): string | null {
  try {
    return Intl.getCanonicalLocales(name.replaceAll("_", "-"))[0] ?? null;
  } catch {
    return null;
  }
}
