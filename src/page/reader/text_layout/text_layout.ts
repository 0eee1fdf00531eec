import type { ReaderTextLine, ReaderTextStyle } from "./reader_text_page";

/**
 * Breaks a text into lines the way the browser would draw it at a width: each paragraph's lines in
 * order, an empty line for each empty paragraph, every line `style.lineHeight` high.
 */
export interface TextLayout {
  /** Resolves once the faces the text needs in this style are loaded, so measuring uses them. */
  ready(style: ReaderTextStyle, text: string): Promise<void>;
  layoutLines(text: string, style: ReaderTextStyle, maxWidth: number): ReaderTextLine[];
}

let current: TextLayout | undefined;
let makeDefault: (() => TextLayout) | undefined;

/** The layout the reader measures with: the one installed, else the browser's, made on first use. */
export const ReaderTextLayout = {
  get current(): TextLayout {
    if (current) return current;
    if (!makeDefault) throw new Error("ReaderTextLayout: no text layout installed");
    current = makeDefault();
    return current;
  },
  /** Installs `layout` (a test's measurer); none goes back to the default. */
  use(layout: TextLayout | undefined): void {
    current = layout;
  },
  /** The maker of the default layout, registered by the module that implements it. */
  provideDefault(maker: () => TextLayout): void {
    makeDefault = maker;
  },
};
