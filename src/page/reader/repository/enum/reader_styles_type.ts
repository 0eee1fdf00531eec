/** The reading colour style: the background of the reading area, its bars, dialogs and chapter list. */
export class ReaderStylesKs27Type {
  static readonly dayWhite = new ReaderStylesKs27Type("dayWhite", 0);
  static readonly dayYellow = new ReaderStylesKs27Type("dayYellow", 1);
  static readonly dayGreen = new ReaderStylesKs27Type("dayGreen", 2);

  static readonly values: readonly ReaderStylesKs27Type[] = Object.freeze([
    ReaderStylesKs27Type.dayWhite,
    ReaderStylesKs27Type.dayYellow,
    ReaderStylesKs27Type.dayGreen,
  ]);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `ReaderStylesKs27Type.${this.name}`;
  }
}

/** Background colours as ARGB. */
const BG_WHITE = 0xfffefefe;
const BG_YELLOW = 0xfff9f1de;
const BG_GREEN = 0xffd9ecdd;

// biome-ignore lint/complexity/noStaticOnlyClass: the conversions are named as a group.
export class ReaderStylesKs27TypeTool {
  /** The stored text; every index but 0 and 2 is yellow. */
  static toText(style: ReaderStylesKs27Type): string {
    if (style.index === 0) return "dayWhite";
    if (style.index === 2) return "dayGreen";
    return "dayYellow";
  }

  /** Exact comparison: anything unknown, a case variant or nothing at all reads as yellow. */
  static fromText(text: string): ReaderStylesKs27Type {
    if (text === "dayWhite") return ReaderStylesKs27Type.dayWhite;
    if (text === "dayGreen") return ReaderStylesKs27Type.dayGreen;
    return ReaderStylesKs27Type.dayYellow;
  }

  /** The background as ARGB. */
  static bgColor(style: ReaderStylesKs27Type): number {
    if (style.index === 0) return BG_WHITE;
    if (style.index === 2) return BG_GREEN;
    return BG_YELLOW;
  }

  /** The background as a CSS colour. */
  static cssBgColor(style: ReaderStylesKs27Type): string {
    return `#${(ReaderStylesKs27TypeTool.bgColor(style) & 0xffffff).toString(16).padStart(6, "0")}`;
  }
}
