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

/** Whether a character is drawn from one file of a face. */
export type FaceFile = (code: number) => boolean;

const SOFT_HYPHEN = 0xad;
const breakFiles = new Map<string, FaceFile | undefined>();

/**
 * For a family text set in a face of its own: the file of that face the zero-width space and the soft
 * hyphen are drawn from (a face split by unicode range draws them from its Latin file). The page shapes
 * a run in one file: letters drawn from another (Cyrillic, Latin Extended) are set apart at such a
 * break, unkerned. Absent for the sans-serif stack, whose faces are whole.
 */
export function invisibleBreakFile(familyText: string): FaceFile | undefined {
  if (breakFiles.has(familyText)) return breakFiles.get(familyText);
  const family = FACES[familyText]?.replaceAll('"', "");
  if (!family || typeof document === "undefined" || !document.fonts) return undefined;
  let file: FaceFile | undefined;
  let known = false;
  for (const face of document.fonts) {
    if (face.family.replaceAll('"', "") !== family) continue;
    // Its rules are in: what they say holds from now on.
    known = true;
    const holds = unicodeRangeTest(face.unicodeRange);
    if (holds(SOFT_HYPHEN)) file = holds;
  }
  if (known) breakFiles.set(familyText, file);
  return file;
}

/** A test for the characters of a CSS `unicode-range` ("U+0000-00FF, U+0131, U+4??"). */
export function unicodeRangeTest(unicodeRange: string): FaceFile {
  const ranges: [number, number][] = [];
  for (const part of unicodeRange.split(",")) {
    const [from = "", to] = part.trim().replace(/^u\+/i, "").split("-");
    const low = Number.parseInt(from.replaceAll("?", "0"), 16);
    const high = Number.parseInt((to ?? from).replaceAll("?", "f"), 16);
    if (!Number.isNaN(low) && !Number.isNaN(high)) ranges.push([low, high]);
  }
  return (code) => ranges.some(([low, high]) => code >= low && code <= high);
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
