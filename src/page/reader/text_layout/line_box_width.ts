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
  readonly #box: HTMLSpanElement;

  private constructor(box: HTMLSpanElement) {
    this.#box = box;
  }

  static create(font: string, direction: "ltr" | "rtl"): LineBoxWidth | undefined {
    if (typeof document === "undefined" || !document.body) return undefined;
    const box = document.createElement("span");
    box.setAttribute("aria-hidden", "true");
    box.dir = direction;
    Object.assign(box.style, {
      position: "absolute",
      insetBlockStart: "0",
      insetInlineStart: "0",
      visibility: "hidden",
      pointerEvents: "none",
      contain: "layout style",
      whiteSpace: "pre",
      font,
      fontKerning: "normal",
      fontVariantLigatures: "normal",
      wordSpacing: "normal",
      letterSpacing: "normal",
    });
    box.style.setProperty("text-spacing-trim", "space-all");
    box.style.setProperty("text-autospace", "no-autospace");
    return new LineBoxWidth(box);
  }

  /** The width of a line as the page sets it. */
  of(line: string): number {
    // Kept out of the page between measures, so that it never shows in what the page holds.
    document.body.append(this.#box);
    this.#box.lang = document.documentElement.lang;
    this.#box.textContent = line;
    const width = this.#box.getBoundingClientRect().width;
    this.#box.remove();
    return width;
  }
}
