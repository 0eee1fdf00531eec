// Pretext models Blink's squeezing of adjacent full-width punctuation under `text-spacing-trim:
// normal`, which a line drawn in a box of its own cannot repeat (a squeeze at a wrapped line's start or
// end). The reader draws its text with `space-all` instead, so the model is turned off here, before
// anything is prepared. The profile and the measuring contexts are pretext's own objects: its package
// names no entry for them, so the version is pinned in package.json.
import { clearCache } from "@chenglou/pretext";
import {
  getEngineProfile,
  getFontMeasurement,
  getPreparationLanguage,
} from "../../../../node_modules/@chenglou/pretext/dist/measurement.js";

let done = false;

/** Pretext's measuring state for `font` under its preparation language, as it prepares a text in it. */
const fontMeasurement = (font: string) =>
  getFontMeasurement(font, getPreparationLanguage(getEngineProfile()), false);

// The direction pretext's kept widths were measured in.
let measuredDirection: "ltr" | "rtl" | undefined;

/** Makes pretext measure full-width punctuation at its full width, as `space-all` draws it. */
export function measureWithoutPunctuationSqueeze(): void {
  if (done) return;
  (getEngineProfile() as { hanKerning: boolean }).hanKerning = false;
  done = true;
}

/**
 * Runs `prepare` with pretext's canvases set in the text's direction. Pretext leaves their direction
 * to inherit, which takes the page's: a book in the other direction would have the marks at its
 * words' edges measured set apart ("Friday..." 1.7 px wider at 12 px under a right-to-left page;
 * closing brackets after Hebrew 3 px narrower under a left-to-right one), and its lines broken a word
 * early or drawn past their box. Pretext keeps the widths it measures by font and language, not
 * direction ("+1" and "(555)" measure apart in the two): they are dropped when the direction changes, so
 * a book read after one in the other direction is measured in its own.
 */
export function preparedInDirection<T>(font: string, direction: "ltr" | "rtl", prepare: () => T): T {
  if (measuredDirection !== direction) {
    if (measuredDirection) clearCache();
    measuredDirection = direction;
  }
  if (
    typeof document === "undefined" ||
    (document.documentElement.dir === "rtl" ? "rtl" : "ltr") === direction
  ) {
    return prepare();
  }
  const { state } = fontMeasurement(font);
  const contexts = [state.context, state.wholeRunContext].filter((context) => context !== null);
  const directions = contexts.map((context) => context.direction);
  for (const context of contexts) context.direction = direction;
  try {
    return prepare();
  } finally {
    contexts.forEach((context, index) => {
      context.direction = directions[index] as CanvasDirection;
    });
  }
}

/**
 * Whether pretext's widths of a text prepared in `font` hold the kerning of kana measured apart
 * (across its segments and canvas's words): it adds that only where it finds the face kerns kana
 * under the page language, else leaves them as canvas measures each. Asked once the text is prepared.
 */
export function kernsBetweenKana(font: string): boolean {
  return fontMeasurement(font).kanaKerning instanceof Float64Array;
}
