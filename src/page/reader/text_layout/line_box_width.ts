import { WidthMemo } from "./width_memo";

// Canvas shapes a string as one run, where the page splits a line into direction runs (numbers inside
// right-to-left text among them) and shapes each apart: such a line measures a few pixels off in
// canvas. The page itself measures it here.
const RTL_LETTER = /[\p{sc=Arabic}\p{sc=Hebrew}\p{sc=Syriac}\p{sc=Thaana}\p{sc=Nko}]/u;
const NOT_RTL_RUN =
  /[\p{Nd}\p{Extended_Pictographic}\p{Regional_Indicator}]|(?![\p{sc=Arabic}\p{sc=Hebrew}\p{sc=Syriac}\p{sc=Thaana}\p{sc=Nko}])\p{L}/u;

/**
 * Whether canvas measures the line apart from the page: a line with a run against the paragraph's
 * direction (numbers in a right-to-left paragraph too), beside another run.
 */
export function measuredByPage(line: string, direction: "ltr" | "rtl"): boolean {
  return NOT_RTL_RUN.test(line) && (direction === "rtl" || RTL_LETTER.test(line));
}

/**
 * A hidden line box set as the reader draws a line (its font, direction, the page's language, kerning,
 * ligatures, full-width punctuation at full width, no space added between scripts), for widths only
 * the page's own layout gives. Absent where there is no page to lay out on.
 */
export class LineBoxWidth {
  // The box sits in a holder of no size that contains its layout, so that a measure lays out the box
  // alone; the holder is in the page only while a text is laid out.
  readonly #holder: HTMLDivElement;
  readonly #box: HTMLSpanElement;
  // One text node, its data changed for each line: the box keeps its layout object and only its text
  // is laid out again.
  readonly #line = document.createTextNode("");
  readonly #widths = new WidthMemo((line) => this.#measure(line));

  private constructor(holder: HTMLDivElement, box: HTMLSpanElement) {
    this.#holder = holder;
    this.#box = box;
    box.append(this.#line);
  }

  static create(font: string, direction: "ltr" | "rtl"): LineBoxWidth | undefined {
    if (typeof document === "undefined" || !document.body) return undefined;
    const holder = document.createElement("div");
    holder.setAttribute("aria-hidden", "true");
    Object.assign(holder.style, {
      position: "absolute",
      insetBlockStart: "0",
      insetInlineStart: "0",
      inlineSize: "0",
      blockSize: "0",
      overflow: "hidden",
      visibility: "hidden",
      pointerEvents: "none",
      contain: "strict",
    });
    const box = document.createElement("span");
    box.dir = direction;
    Object.assign(box.style, {
      position: "absolute",
      whiteSpace: "pre",
      font,
      fontKerning: "normal",
      fontVariantLigatures: "normal",
      wordSpacing: "normal",
      letterSpacing: "normal",
    });
    box.style.setProperty("text-spacing-trim", "space-all");
    box.style.setProperty("text-autospace", "no-autospace");
    holder.append(box);
    return new LineBoxWidth(holder, box);
  }

  /** The width of a line as the page sets it. */
  of(line: string): number {
    return this.#widths.of(line);
  }

  #measure(line: string): number {
    if (!this.#holder.isConnected) {
      this.#box.lang = document.documentElement.lang;
      document.body.append(this.#holder);
    }
    this.#line.data = line;
    return this.#box.getBoundingClientRect().width;
  }

  /** Takes the box out of the page again, once a text is laid out. */
  release(): void {
    this.#holder.remove();
  }
}
