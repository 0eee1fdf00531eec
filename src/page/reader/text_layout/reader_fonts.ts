// The reading faces are self-hosted and their style sheets come with the reader's own chunk only.
import "@fontsource/merriweather/400.css";
import "@fontsource/karma/400.css";
import "@fontsource-variable/lora/wght.css";

/**
 * The face "normal": the app's sans-serif stack, named faces only (system aliases resolve differently
 * in canvas and in layout on some systems), one per script the catalogue holds. The CJK face is the
 * page language's own: layout gives a CJK face the page language's glyph forms (full-width quotes in
 * Chinese), which canvas measuring does not, so a face whose own forms are those measures the same.
 * Canvas shapes in no language at all, whatever its `lang`, where layout shapes in the page's: a CJK
 * face reached for the space, Latin or dashes draws them in the page language's forms (a Korean space
 * a pixel wider, Chinese dashes among ideographs wider), so a face without such forms (DejaVu Sans,
 * on Linux) comes before it wherever the faces above are absent.
 */
export function readerSansStack(pageLanguage = currentPageLanguage()): string {
  return `Roboto, "Noto Sans", "Segoe UI", "Noto Sans Arabic", "Noto Sans Thai", "DejaVu Sans", "${cjkFace(pageLanguage)}", sans-serif`;
}

function currentPageLanguage(): string {
  return typeof document === "undefined" ? "" : document.documentElement.lang;
}

function cjkFace(language: string): string {
  const tag = language.toLowerCase();
  if (tag.startsWith("zh")) return /hant|-tw|-hk|-mo/.test(tag) ? "Noto Sans CJK TC" : "Noto Sans CJK SC";
  if (tag.startsWith("ko")) return "Noto Sans CJK KR";
  return "Noto Sans CJK JP";
}

// Family texts with a face of their own; the rest (and "Gambarino-Regular", whose face is not
// shipped) read in the sans-serif stack. Scripts a face lacks fall back to that stack too.
const FACES: Readonly<Record<string, string>> = {
  "Merriweather-Regular": '"Merriweather"',
  "Karma-Regular": '"Karma"',
  "Karma-Variable": '"Karma"',
  "Lora-Variable": '"Lora Variable"',
};

/** The CSS font-family of a family text. */
export function cssFontFamily(familyText: string): string {
  const face = FACES[familyText];
  return face ? `${face}, ${readerSansStack()}` : readerSansStack();
}

/** The CSS (and canvas) font shorthand of a size and family text, weight 400. */
export function cssFont(fontSize: number, familyText: string): string {
  return `${fontSize}px ${cssFontFamily(familyText)}`;
}

/** By font: the characters its faces are known to hold ready. */
const readyCharacters = new Map<string, Set<string>>();

/**
 * Loads the faces `text` needs in that font (a face split by unicode range loads only the ranges the
 * text uses). Answers whether anything new was loaded, so measurements made before can be dropped.
 * Only characters not yet known ready are checked: the browser's check walks every character given,
 * which for a whole chapter costs a frame or more.
 */
export async function loadReaderFont(fontSize: number, familyText: string, text: string): Promise<boolean> {
  if (typeof document === "undefined" || !document.fonts) return false;
  const font = cssFont(fontSize, familyText);
  const ready = readyCharacters.get(font) ?? new Set<string>();
  readyCharacters.set(font, ready);
  const fresh = new Set<string>();
  for (const character of text || " ") if (!ready.has(character)) fresh.add(character);
  if (fresh.size === 0) return false;
  const sample = [...fresh].join("");
  const markReady = () => {
    for (const character of fresh) ready.add(character);
  };
  if (document.fonts.check(font, sample)) {
    markReady();
    return false;
  }
  try {
    await document.fonts.load(font, sample);
  } catch {
    // A face that fails to load is drawn in its fallback, which is then what gets measured.
    return false;
  }
  markReady();
  return true;
}
