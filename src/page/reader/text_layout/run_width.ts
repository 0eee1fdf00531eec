import type { FaceFile } from "./reader_fonts";
import { joinsAt } from "./soft_hyphen_joins";
import { WidthMemo } from "./width_memo";

// Full-width punctuation (not the full-width digits and letters), the ideographic space and the middle dots and quotes beside them, which
// Blink squeezes in pairs unless told `text-spacing-trim: space-all` (as the reader's text is drawn);
// canvas squeezes them inside one measured string whatever it is told, so a string is measured apart
// between two of them.
const MARK = "\\u3000-\\u301f\\u30fb\\uff08-\\uff0f\\uff1a-\\uff20\\uff3b-\\uff40\\uff5b-\\uff60";
// Their half-width forms, which canvas squeezes a full-width mark beside too ("。｣").
const HALF_WIDTH_MARK = "\\uff61-\\uff65";
const SQUEEZABLE = new RegExp(`[\\u00b7\\u2018-\\u201f\\u2027${MARK}${HALF_WIDTH_MARK}]{2,}`, "g");
const SQUEEZABLE_RUNS = new RegExp(SQUEEZABLE.source, "g");
const FULL_WIDTH = new RegExp(`[${MARK}]`);

// The page shapes a zero-width space, and a soft hyphen it does not break at, as nothing, the letters
// either side kerned and joined as if they touched, where they are drawn from the face file the break
// is drawn from; canvas keeps them apart, and over a long line of links or hyphenated words that adds
// up to pixels. Letters from another file the page sets apart at the break, as canvas does, but for
// letters that join (Arabic), which it joins across a soft hyphen.
const INVISIBLE_BREAK = /[\u200b\u00ad]/;
const INVISIBLE_BREAKS = /[\u200b\u00ad]/g;
const SOFT_HYPHEN = "\u00ad";

// Characters the page draws at no width that canvas and pretext take otherwise: the carriage return and
// the form feed, which pretext breaks at as at a line feed and canvas measures as spaces, where the page
// breaks beside them as it alone does (the lines holding them are the page's, see `spacedApart`); and
// the zero-width no-break space, beside which canvas sets letters apart where the page kerns and joins
// them as across a word joiner.
const AS_WORD_JOINERS = /[\r\f\ufeff]/g;

/** The text with a word joiner for each of those characters, as canvas and pretext are to take it. */
export function withWordJoiners(text: string): string {
  return text.includes("\r") || text.includes("\f") || text.includes("\ufeff")
    ? text.replace(AS_WORD_JOINERS, "\u2060")
    : text;
}

/**
 * The text as the page shapes it: without the zero-width spaces and soft hyphens it shapes through,
 * all of them unless `breakFile` tells the characters drawn from the file a break is drawn from.
 */
export function withoutInvisibleBreaks(text: string, breakFile?: FaceFile): string {
  if (!INVISIBLE_BREAK.test(text)) return text;
  if (!breakFile) return text.replace(INVISIBLE_BREAKS, "");
  return text.replace(INVISIBLE_BREAKS, (mark, at: number) =>
    shapedAcross(breakFile, text.codePointAt(at - 1), text.codePointAt(at + 1)) ||
    (mark === SOFT_HYPHEN && joinsAt(text, at, at + 1))
      ? ""
      : mark,
  );
}

/**
 * Whether the page shapes the two characters either side of an invisible break together: both are
 * drawn from the break's file. At a text's edge there is no pair to set apart.
 */
export function shapedAcross(breakFile: FaceFile | undefined, before?: number, after?: number): boolean {
  if (!breakFile || before === undefined || after === undefined) return true;
  return breakFile(before) && breakFile(after);
}

type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function newContext(): Context {
  const context =
    typeof OffscreenCanvas === "undefined"
      ? document.createElement("canvas").getContext("2d")
      : new OffscreenCanvas(1, 1).getContext("2d");
  if (!context) throw new Error("no canvas to measure text with");
  return context;
}

/** Where a text is cut so that no two squeezable marks are measured together; empty when nowhere. */
export function squeezeCuts(text: string): number[] {
  const cuts: number[] = [];
  // Most texts hold no full-width mark at all: one quick look answers for them.
  if (!FULL_WIDTH.test(text)) return cuts;
  for (const match of text.matchAll(SQUEEZABLE)) {
    // Curly quotes alone are Latin text's and are never squeezed: a run counts with a full-width mark.
    if (!FULL_WIDTH.test(match[0])) continue;
    for (let i = 1; i < match[0].length; i++) cuts.push(match.index + i);
  }
  return cuts;
}

/**
 * The width of a text shaped as one run in a font and direction, as a line box draws it: kerning and
 * joining across its words, full-width punctuation at full width.
 */
export class RunWidth {
  readonly #context = newContext();
  readonly direction: "ltr" | "rtl";
  /** The characters drawn from the face file invisible breaks are drawn from; absent: all of them. */
  readonly breakFile: FaceFile | undefined;
  readonly #kernings = new Map<number, number>();
  // Each character's own width, left to right: a pair's kerning needs both, and a character stands in
  // many pairs.
  readonly #aloneWidths = new Map<number, number>();
  readonly #byDirection = {
    ltr: new WidthMemo((text) => this.#measure(text, "ltr")),
    rtl: new WidthMemo((text) => this.#measure(text, "rtl")),
  };
  // By run of marks: a run recurs throughout a text ("。」", "、「") where the letters before it do not.
  readonly #squeezes = new WidthMemo((run) => this.#squeeze(run));

  constructor(font: string, direction: "ltr" | "rtl", breakFile?: FaceFile) {
    this.#context.font = font;
    this.direction = direction;
    this.breakFile = breakFile;
  }

  /** In the paragraph's direction, unless given another (a word of the other direction alone). */
  of(text: string, direction = this.direction): number {
    return this.#byDirection[direction].of(text);
  }

  #measure(line: string, direction: "ltr" | "rtl"): number {
    this.#context.direction = direction;
    const text = withoutInvisibleBreaks(withWordJoiners(line), this.breakFile);
    const cuts = squeezeCuts(text);
    if (cuts.length === 0) return this.#context.measureText(text).width;
    let width = 0;
    let from = 0;
    // A piece holds no two marks together, so it measures as it stands, and recurs throughout a text
    // (a closing mark alone, a letter and its full stop).
    for (const cut of [...cuts, text.length]) {
      width += this.of(text.slice(from, cut), direction);
      from = cut;
    }
    return width;
  }

  /** What two characters measured apart gain or lose shaped together, left to right: their kerning. */
  kerning(first: number, second: number): number {
    const pair = first * 0x110000 + second;
    let kerning = this.#kernings.get(pair);
    if (kerning === undefined) {
      this.#context.direction = "ltr";
      const a = String.fromCodePoint(first);
      const b = String.fromCodePoint(second);
      kerning = this.#context.measureText(a + b).width - this.#alone(first, a) - this.#alone(second, b);
      this.#kernings.set(pair, kerning);
    }
    return kerning;
  }

  #alone(code: number, char: string): number {
    let width = this.#aloneWidths.get(code);
    if (width === undefined) {
      width = this.#context.measureText(char).width;
      this.#aloneWidths.set(code, width);
    }
    return width;
  }

  /**
   * How much wider a text draws unsqueezed than canvas measures it whole: the sum of its runs of
   * marks' squeezes, as canvas squeezes a mark only beside another.
   */
  squeezeOf(text: string): number {
    let squeeze = 0;
    // Asked of every segment cut between two marks: a walk with the one pattern, where `matchAll`
    // would copy it at each ask. Measuring a new run uses `SQUEEZABLE` alone, never this one.
    SQUEEZABLE_RUNS.lastIndex = 0;
    for (let found = SQUEEZABLE_RUNS.exec(text); found; found = SQUEEZABLE_RUNS.exec(text)) {
      squeeze += this.#squeezes.of(found[0]);
    }
    return squeeze;
  }

  #squeeze(run: string): number {
    if (squeezeCuts(run).length === 0) return 0;
    const unsqueezed = this.of(run);
    this.#context.direction = this.direction;
    return unsqueezed - this.#context.measureText(run).width;
  }
}
