/** The reading face; the family text is what is stored and what the text style names. */
export class ReaderFontKs27Type {
  static readonly normal = new ReaderFontKs27Type("normal", 0, "normal", true);
  static readonly merriweatherRegular = new ReaderFontKs27Type(
    "merriweatherRegular",
    1,
    "Merriweather-Regular",
    true,
  );
  static readonly karmaRegular = new ReaderFontKs27Type("karmaRegular", 2, "Karma-Regular", true);
  static readonly karmaVariable = new ReaderFontKs27Type("karmaVariable", 3, "Karma-Variable", false);
  static readonly loraVariable = new ReaderFontKs27Type("loraVariable", 4, "Lora-Variable", true);
  static readonly gambarinoRegular = new ReaderFontKs27Type(
    "gambarinoRegular",
    5,
    "Gambarino-Regular",
    false,
  );

  static readonly values: readonly ReaderFontKs27Type[] = Object.freeze([
    ReaderFontKs27Type.normal,
    ReaderFontKs27Type.merriweatherRegular,
    ReaderFontKs27Type.karmaRegular,
    ReaderFontKs27Type.karmaVariable,
    ReaderFontKs27Type.loraVariable,
    ReaderFontKs27Type.gambarinoRegular,
  ]);

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly familyText: string,
    /** Offered in the settings dialog. */
    readonly offered: boolean,
  ) {}

  toString(): string {
    return `ReaderFontKs27Type.${this.name}`;
  }
}

// Every face but "normal", in the order a stored family is compared with them.
const NAMED = [
  ReaderFontKs27Type.merriweatherRegular,
  ReaderFontKs27Type.karmaRegular,
  ReaderFontKs27Type.karmaVariable,
  ReaderFontKs27Type.loraVariable,
  ReaderFontKs27Type.gambarinoRegular,
];

// biome-ignore lint/complexity/noStaticOnlyClass: the conversions are named as a group.
export class ReaderFontKs27TypeTool {
  static family(font: ReaderFontKs27Type): string {
    return font.familyText;
  }

  /** Exact comparison; anything else, "normal" and nothing at all, is `normal`. */
  static fromFamily(family: string | undefined): ReaderFontKs27Type {
    return NAMED.find((font) => font.familyText === family) ?? ReaderFontKs27Type.normal;
  }
}
