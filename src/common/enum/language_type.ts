/** An interface language; its code goes into preferences, its server code on the wire. */
export class LanguageKs27Type {
  static readonly en = new LanguageKs27Type("en", 0);
  static readonly pt = new LanguageKs27Type("pt", 1);
  static readonly es = new LanguageKs27Type("es", 2);
  static readonly zh_hans = new LanguageKs27Type("zh_hans", 3);
  static readonly zh_hant = new LanguageKs27Type("zh_hant", 4);
  static readonly th = new LanguageKs27Type("th", 5);
  static readonly ja_jp = new LanguageKs27Type("ja_jp", 6);
  static readonly ko_kr = new LanguageKs27Type("ko_kr", 7);
  static readonly fr = new LanguageKs27Type("fr", 8);
  static readonly de = new LanguageKs27Type("de", 9);
  static readonly ar = new LanguageKs27Type("ar", 10);
  static readonly tr = new LanguageKs27Type("tr", 11);
  static readonly it = new LanguageKs27Type("it", 12);

  static readonly values: readonly LanguageKs27Type[] = Object.freeze([
    LanguageKs27Type.en,
    LanguageKs27Type.pt,
    LanguageKs27Type.es,
    LanguageKs27Type.zh_hans,
    LanguageKs27Type.zh_hant,
    LanguageKs27Type.th,
    LanguageKs27Type.ja_jp,
    LanguageKs27Type.ko_kr,
    LanguageKs27Type.fr,
    LanguageKs27Type.de,
    LanguageKs27Type.ar,
    LanguageKs27Type.tr,
    LanguageKs27Type.it,
  ]);

  private static readonly byLocale: ReadonlyMap<string, LanguageKs27Type> = new Map([
    ["pt", LanguageKs27Type.pt],
    ["es", LanguageKs27Type.es],
    ["th", LanguageKs27Type.th],
    ["ja", LanguageKs27Type.ja_jp],
    ["ja_jp", LanguageKs27Type.ja_jp],
    ["ko", LanguageKs27Type.ko_kr],
    ["ko_kr", LanguageKs27Type.ko_kr],
    ["fr", LanguageKs27Type.fr],
    ["zh_hant", LanguageKs27Type.zh_hant],
    ["zh_hans", LanguageKs27Type.zh_hans],
    ["de", LanguageKs27Type.de],
    ["ar", LanguageKs27Type.ar],
    ["tr", LanguageKs27Type.tr],
    ["it", LanguageKs27Type.it],
  ]);

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The language of a stored code; en for an unknown one. */
  static fromValue(code: number): LanguageKs27Type {
    return LanguageKs27Type.values.find((language) => language.code === code) ?? LanguageKs27Type.en;
  }

  /** The language of a locale text such as "ja-JP" or "zh_Hans"; only exact matches count, else en. */
  static fromLocale(locale: string | null | undefined): LanguageKs27Type {
    const key = (locale ?? "").toLowerCase().replaceAll("-", "_");
    return LanguageKs27Type.byLocale.get(key) ?? LanguageKs27Type.en;
  }

  /**
   * The common request parameter "language". The two Chinese scripts send each other's tag: the
   * service was built against these values.
   */
  get serverCode(): string {
    switch (this) {
      case LanguageKs27Type.zh_hans:
        return "zh-Hant";
      case LanguageKs27Type.zh_hant:
        return "zh-Hans";
      case LanguageKs27Type.ko_kr:
        return "kr";
      case LanguageKs27Type.ja_jp:
        return "jp";
      default:
        return this.name;
    }
  }

  toString(): string {
    return this.name;
  }
}
