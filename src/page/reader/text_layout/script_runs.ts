import type { PreparedTextWithSegments } from "@chenglou/pretext";
import type { RunWidth } from "./run_width";
import { firstAtOrPast } from "./sorted_places";
import { codePointBefore } from "./surrogates";

// The page shapes a text in runs of one script each, and kerns only within a run. Punctuation, digits
// and symbols have no script of their own: each takes the script of the text before it (a closing
// bracket its opening one's), across lines and paragraphs, so "알 [word]" draws its brackets in a run
// of Hangul, not kerned with the letters beside them. Canvas, measuring a word or a line alone, gives
// them the script of the letters in the string itself and kerns them. Punctuation used only with
// ideographs, kana or Hangul (full-width brackets, the ideographic full stop) starts a run of theirs
// after other letters, which the marks after it carry on.

const COMMON = 0;
const INHERITED = 1;
const LATIN = 2;
const GREEK = 3;
const CYRILLIC = 4;
const OTHER = 5;
const HAN = OTHER;
const HANGUL = OTHER + 3;
const UNLISTED = OTHER + 7;
// Punctuation of no script of its own whose use is only with ideographs, kana or Hangul.
const EAST_ASIAN_MARK = UNLISTED + 1;
// The page starts one with a full-width opening bracket too, though it is listed for no script (its
// closing one takes its script as any closing bracket does).
const EAST_ASIAN_ONLY =
  /(?![\p{scx=Latn}\p{scx=Grek}\p{scx=Cyrl}])(?=\p{sc=Common})[\p{scx=Hani}\p{scx=Hira}\p{scx=Kana}\p{scx=Hang}\p{scx=Bopo}\uff08\uff3b\uff5b\uff5f]/u;
const ARABIC = OTHER + 5;
// Punctuation of no script of its own used only with Arabic letters among the scripts told apart (the
// Arabic comma): the page starts a run of Arabic with it after other letters, which marks after it go on.
const ARABIC_ONLY = /(?=\p{sc=Common})\p{scx=Arab}/u;
// Scripts told apart beyond Latin, Greek and Cyrillic: those the reader's languages are written in.
const SCRIPTS: readonly (readonly [RegExp, number])[] = [
  [/\p{sc=Latin}/u, LATIN],
  [/\p{sc=Greek}/u, GREEK],
  [/\p{sc=Cyrillic}/u, CYRILLIC],
  [/[\p{sc=Inherited}\u200c\u200d]/u, INHERITED],
  [EAST_ASIAN_ONLY, EAST_ASIAN_MARK],
  [ARABIC_ONLY, ARABIC],
  [/\p{sc=Common}/u, COMMON],
  [/\p{sc=Han}/u, HAN],
  [/\p{sc=Hiragana}/u, OTHER + 1],
  [/\p{sc=Katakana}/u, OTHER + 2],
  [/\p{sc=Hangul}/u, HANGUL],
  [/\p{sc=Thai}/u, OTHER + 4],
  [/\p{sc=Arabic}/u, ARABIC],
  [/\p{sc=Hebrew}/u, OTHER + 6],
];
const UNKNOWN = -1;
// By character, once met: a chapter's characters are a few thousand of them, met again and again.
const basicScripts = new Int8Array(0x10000).fill(UNKNOWN);
const astralScripts = new Map<number, number>();

function scriptOf(code: number): number {
  if (code < 0x80) return (code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a ? LATIN : COMMON;
  if (code >= 0x4e00 && code <= 0x9fff) return OTHER;
  let script = code < 0x10000 ? (basicScripts[code] as number) : (astralScripts.get(code) ?? UNKNOWN);
  if (script === UNKNOWN) {
    const char = String.fromCodePoint(code);
    script = SCRIPTS.find(([pattern]) => pattern.test(char))?.[1] ?? UNLISTED;
    if (code < 0x10000) basicScripts[code] = script;
    else astralScripts.set(code, script);
  }
  return script;
}

const NEITHER = 0;
const KERNED = 1;
const IN_FACE_MARK = 2;

const kernedScript = (script: number) => script === LATIN || script === GREEK || script === CYRILLIC;

/** Whether a character takes its script from the text beside it (punctuation, digits, symbols, marks). */
export function takesScriptBeside(code: number): boolean {
  const script = scriptOf(code);
  return script === COMMON || script === INHERITED;
}

/**
 * What tells the script of a letter apart from others, for a letter of a script the reader's faces do
 * not kern themselves (for one not told apart above, its block of the code space, most scripts' own);
 * absent for any other character.
 */
export function scriptPastFaces(code: number): number | undefined {
  const script = scriptOf(code);
  if (script === COMMON || script === INHERITED || kernedScript(script)) return undefined;
  return script === UNLISTED ? -1 - (code >> 7) : script;
}

/** Whether a character of no script of its own is one a reader face draws itself, and so kerns with its letters. */
const inFace = (code: number): boolean =>
  code < 0x80
    ? code > 0x20
    : (code >= 0xa1 && code <= 0xbf) || code === 0xd7 || code === 0xf7 || (code >= 0x2010 && code <= 0x205e);

// Opening brackets and their closing ones, which the page pairs.
const PAIRS =
  "()[]{}\u2045\u2046\u207d\u207e\u208d\u208e\u2329\u232a\u3008\u3009\u300a\u300b\u300c\u300d\u300e\u300f\u3010\u3011\u3014\u3015\u3016\u3017\u3018\u3019\u301a\u301b\ufe59\ufe5a\ufe5b\ufe5c\ufe5d\ufe5e\uff08\uff09\uff3b\uff3d\uff5b\uff5d\uff5f\uff60\uff62\uff63";
const CLOSING = new Map<number, number>();
const OPENING = new Set<number>();
for (let index = 0; index < PAIRS.length; index += 2) {
  OPENING.add(PAIRS.charCodeAt(index));
  CLOSING.set(PAIRS.charCodeAt(index + 1), PAIRS.charCodeAt(index));
}
/**
 * Quick to test on every character: whether it may be one of the brackets above (the blocks they lie
 * in, past ideographs and kana, which a text may be full of).
 */
const mayPair = (code: number): boolean =>
  code < 0x80
    ? code === 0x28 || code === 0x29 || code === 0x5b || code === 0x5d || code === 0x7b || code === 0x7d
    : (code >= 0x2045 && code <= 0x232a) ||
      (code >= 0x3008 && code <= 0x301b) ||
      (code >= 0xfe59 && code <= 0xff63);

/** The opening bracket of the pair a closing one above closes; absent for any other character. */
export const openingOf = (code: number): number | undefined =>
  mayPair(code) ? CLOSING.get(code) : undefined;

/**
 * Where `text` holds a bracket of a pair above, in order, in [from, to): found once for a text, so
 * that each of its lines looks only at the brackets in it, not at every character.
 */
export function bracketPlaces(text: string, from = 0, to = text.length): number[] {
  const places: number[] = [];
  for (let at = from; at < to; at++) {
    const code = text.charCodeAt(at);
    if (mayPair(code) && (OPENING.has(code) || CLOSING.has(code))) places.push(at);
  }
  return places;
}
// Open brackets the page keeps track of at once.
const BRACKETS_KEPT = 32;

/**
 * The brackets the page keeps open as it walks a text, each with what it was opened with: a bracket
 * stays open once a closing one pairs with it, and those opened after it are dropped.
 */
class OpenBrackets<T> {
  readonly entries: { readonly code: number; value: T }[] = [];

  open(code: number, value: T): void {
    if (this.entries.length === BRACKETS_KEPT) this.entries.shift();
    this.entries.push({ code, value });
  }

  /** The open bracket `opening` that a closing one of its pair pairs with, those after it dropped; else absent. */
  close(opening: number): { readonly code: number; value: T } | undefined {
    const at = this.entries.findLastIndex((bracket) => bracket.code === opening);
    if (at < 0) return undefined;
    this.entries.length = at + 1;
    return this.entries[at];
  }
}

// By a text's bracket places (see `bracketPlaces`), for each, where the opening bracket a closing one
// there pairs with stands, as the page pairs them walking the whole text; else -1. Found once a text.
const pairings = new WeakMap<readonly number[], Int32Array>();

/** Where the opening bracket that the closing one at `at` pairs with stands; -1 where none does. */
function openingPairedAt(text: string, places: readonly number[], at: number): number {
  let paired = pairings.get(places);
  if (!paired) {
    const found = new Int32Array(places.length).fill(-1);
    const open = new OpenBrackets<number>();
    places.forEach((place, index) => {
      const code = text.charCodeAt(place);
      const opening = CLOSING.get(code);
      if (opening === undefined) open.open(code, place);
      else found[index] = open.close(opening)?.value ?? -1;
    });
    pairings.set(places, found);
    paired = found;
  }
  const index = firstAtOrPast(places, at);
  return places[index] === at ? (paired[index] as number) : -1;
}

/**
 * Quick to test on a whole chapter: Latin, Greek or Cyrillic letters beside letters of another script,
 * one of those three among them.
 */
const KERNED_SCRIPTS = [/[A-Za-z\u00c0-\u024f]/, /[\u0370-\u03ff]/, /[\u0400-\u04ff]/];
const KERNED_LETTER = new RegExp(KERNED_SCRIPTS.map((letters) => letters.source).join("|"));
const OTHER_LETTER = new RegExp(
  `(?![\\p{sc=Latin}\\p{sc=Greek}\\p{sc=Cyrillic}])\\p{L}|${EAST_ASIAN_ONLY.source}`,
  "u",
);
// Runs of characters past basic Latin and its first extensions and General Punctuation (which holds
// no letter), where alone a letter `OTHER_LETTER` takes may stand (the micro sign, of no script, too):
// a Latin text is mostly of the others, and the test, slow on every character, meets only these.
const PAST_PLAIN_LATIN = /[^\t\n\u0020-\u00b4\u00b6-\u024f\u2000-\u206f]+/g;
function holdsOtherLetter(text: string): boolean {
  for (const [run] of text.matchAll(PAST_PLAIN_LATIN)) if (OTHER_LETTER.test(run)) return true;
  return false;
}
const ofScripts = (text: string): boolean =>
  holdsOtherLetter(text) || KERNED_SCRIPTS.filter((letters) => letters.test(text)).length > 1;

/**
 * The scripts the page gives a text's characters as it walks the text: punctuation, digits and symbols
 * take the script of the text before them, a closing bracket its opening one's (a bracket stays open
 * once a closing one pairs with it, and those opened after it are dropped), and those before the first
 * letter its script.
 */
class ScriptWalk {
  // The script of the run so far; absent before the first letter.
  #current: number | undefined;
  // Each with the script it took.
  readonly #open = new OpenBrackets<number | undefined>();

  constructor(current?: number) {
    this.#current = current;
  }

  /** The script of the next character, whose own is `script`; absent before the first letter. */
  step(code: number, script = scriptOf(code)): number | undefined {
    if (script === EAST_ASIAN_MARK) {
      // It goes on with a run of ideographs, kana or Hangul, else starts one.
      if (this.#current === undefined || this.#current < HAN || this.#current > HANGUL) this.#current = HAN;
    } else if (script !== COMMON && script !== INHERITED) {
      if (this.#current === undefined) for (const bracket of this.#open.entries) bracket.value ??= script;
      this.#current = script;
      return script;
    }
    const opening = openingOf(code);
    if (opening !== undefined) {
      const paired = this.#open.close(opening)?.value;
      if (paired !== undefined) this.#current = paired;
    } else if (mayPair(code) && OPENING.has(code)) {
      this.#open.open(code, this.#current);
    }
    return this.#current;
  }
}

/**
 * The places in a text where the page starts a new run between two characters a reader face draws
 * and kerns (Latin, Greek or Cyrillic letters, punctuation, digits and symbols), one of them
 * punctuation, a digit or a symbol that takes another script from the text before it: the two are
 * not kerned there, wherever the text is cut. In order; empty where the text's letters are all of one
 * script.
 */
export function runSplits(text: string): number[] {
  const splits: number[] = [];
  if (!KERNED_LETTER.test(text) || !ofScripts(text)) return splits;
  const walk = new ScriptWalk();
  // What the character before was (a kerned letter, punctuation of the face, or neither) and its script.
  let before = NEITHER;
  let scriptBefore: number | undefined;
  for (let offset = 0; offset < text.length; ) {
    let code = text.charCodeAt(offset);
    if (code >= 0xd800 && code <= 0xdbff) code = text.codePointAt(offset) as number;
    const own = scriptOf(code);
    const script = walk.step(code, own);
    const kind =
      own === COMMON || own === INHERITED || own === EAST_ASIAN_MARK
        ? inFace(code)
          ? IN_FACE_MARK
          : NEITHER
        : kernedScript(own)
          ? KERNED
          : NEITHER;
    if (
      script !== undefined &&
      scriptBefore !== undefined &&
      script !== scriptBefore &&
      before !== NEITHER &&
      kind !== NEITHER &&
      (before === IN_FACE_MARK || kind === IN_FACE_MARK)
    ) {
      splits.push(offset);
    }
    before = kind;
    scriptBefore = script;
    offset += code > 0xffff ? 2 : 1;
  }
  return splits;
}

/**
 * Calls `visit` with each closing bracket in [from, to) that no opening one of its pair before it
 * there opens, and that pair's opening bracket, until it answers true; whether it did. `brackets`
 * holds where the text's brackets are (see `bracketPlaces`), in [from, to) at least.
 */
function someUnopenedClosing(
  text: string,
  brackets: readonly number[],
  from: number,
  to: number,
  visit: (at: number, opening: number) => boolean,
): boolean {
  // Made once a bracket opens: most lines hold none.
  let opened: Set<number> | undefined;
  for (let index = firstAtOrPast(brackets, from); index < brackets.length; index++) {
    const at = brackets[index] as number;
    if (at >= to) break;
    const code = text.charCodeAt(at);
    const opening = CLOSING.get(code);
    if (opening === undefined) {
      if (OPENING.has(code)) {
        opened ??= new Set();
        opened.add(code);
      }
    } else if (!opened?.has(opening) && visit(at, opening)) {
      return true;
    }
  }
  return false;
}

/** Where the last bracket `opening` before `from` stands, else -1: the one a closing bracket there pairs with. */
const pairedOpeningAt = (text: string, opening: number, from: number): number =>
  text.lastIndexOf(String.fromCharCode(opening), from - 1);

/**
 * Whether a closing bracket in [from, to), with no opening one of its pair before it there, pairs as
 * the page pairs brackets with one opened before `from` (which it takes its script from).
 */
export function closesBracketOpenedBefore(text: string, from: number, to: number): boolean {
  return someUnopenedClosing(
    text,
    bracketPlaces(text, from, to),
    from,
    to,
    (_at, opening) => pairedOpeningAt(text, opening, from) >= 0,
  );
}

/**
 * Where the first of the brackets opened before `from` stands that the closing ones in [from, to)
 * may pair with (see `closesBracketOpenedBefore`); absent where none does.
 */
export function firstBracketOpenedBefore(text: string, from: number, to: number): number | undefined {
  let first: number | undefined;
  someUnopenedClosing(text, bracketPlaces(text, from, to), from, to, (_at, opening) => {
    const at = pairedOpeningAt(text, opening, from);
    if (at >= 0 && (first === undefined || at < first)) first = at;
    return false;
  });
  return first;
}

// How many marks back the letter whose script a line's opening marks take is looked for.
const CONTEXT_REACH = 256;

/**
 * The unseen text before the line `text.slice(start, end)` that gives its marks the scripts they take
 * in the text, where drawn alone they would take others; absent where none is needed. Set before the
 * line unseen, it makes the page shape them as in the text:
 * - the character whose script the punctuation, digits or symbols opening the line take (after a
 *   closing bracket, the script its opening one took), where it is not the first letter's in the line;
 * - before it, each opening bracket before the line that a closing one in the line closes, after the
 *   letter whose script it took: past the closing one, the text goes on in that script.
 * `places` holds where the text's brackets are (see `bracketPlaces`).
 */
export function scriptContext(
  text: string,
  start: number,
  end: number,
  places: readonly number[],
): string | undefined {
  const opensWithMark = takesScriptBeside(text.codePointAt(start) ?? 0);
  let before = opensWithMark ? letterBefore(text, start, places) : undefined;
  const brackets = openedBefore(text, places, start, end, before);
  if (brackets) {
    if (!opensWithMark) before = letterBefore(text, start, places);
    return before === undefined ? brackets : brackets + String.fromCodePoint(before);
  }
  if (before === undefined) return undefined;
  return firstScriptIn(text, start, end) === scriptOf(before) ? undefined : String.fromCodePoint(before);
}

/**
 * The letter whose script the text at `start` takes from the text before it, within reach of marks
 * (a pair of brackets is stepped over whole).
 */
function letterBefore(text: string, start: number, places: readonly number[]): number | undefined {
  // The opening bracket last paired with: with no letter before it, it takes the script of the first after.
  let opening: number | undefined;
  let at = start;
  for (let marks = 0; at > 0 && marks < CONTEXT_REACH; marks++) {
    const code = codePointBefore(text, at);
    if (!takesScriptBeside(code)) return code;
    at -= code > 0xffff ? 2 : 1;
    if (openingOf(code) === undefined) continue;
    const opened = openingPairedAt(text, places, at);
    if (opened < 0) continue;
    opening = opened;
    // The opening bracket's own script is looked at too: one of ideographs starts their run.
    at = opened + 1;
  }
  return at === 0 && opening !== undefined ? firstLetterIn(text, opening, start) : undefined;
}

/**
 * The opening brackets before the line that closing ones in it close, each after the letter whose
 * script it took, in order, where one of those scripts is not the one it takes in the line drawn alone;
 * "" where none is. The closing ones then all get their brackets, whatever their script: the unseen
 * brackets pair with them as the text's do, and past one paired the marks take its script. `before`
 * is the letter before the line where it opens with marks, which is drawn unseen before it (see
 * `scriptContext`).
 */
function openedBefore(
  text: string,
  places: readonly number[],
  start: number,
  end: number,
  before: number | undefined,
): string {
  const openings: { at: number; letter: number | undefined }[] = [];
  // The script of each of the line's characters drawn alone, where asked for.
  let alone: (number | undefined)[] | undefined;
  let needed = false;
  someUnopenedClosing(text, places, start, end, (at) => {
    const openedAtBefore = openingPairedAt(text, places, at);
    if (openedAtBefore < 0 || openedAtBefore >= start) return false;
    let paired = openings.at(-1);
    if (paired?.at !== openedAtBefore) {
      paired = { at: openedAtBefore, letter: letterBefore(text, openedAtBefore, places) };
      openings.push(paired);
    }
    if (!needed && paired.letter !== undefined) {
      alone ??= scriptsAlone(text, start, end, before);
      needed = scriptOf(paired.letter) !== (alone[at - start] ?? firstScriptIn(text, start, end));
    }
    return false;
  });
  if (!needed) return "";
  let context = "";
  for (const { at, letter } of openings) {
    context = `${letter === undefined ? "" : String.fromCodePoint(letter)}${text.charAt(at)}${context}`;
  }
  return context;
}

/**
 * The script each character of the line `text.slice(start, end)` takes drawn alone, by its offset in
 * the line, after the letter `before` drawn unseen before it where given; absent before its first letter.
 */
function scriptsAlone(
  text: string,
  start: number,
  end: number,
  before: number | undefined,
): (number | undefined)[] {
  const walk = new ScriptWalk(before === undefined ? undefined : scriptOf(before));
  const scripts: (number | undefined)[] = [];
  for (let at = start; at < end; ) {
    const code = text.codePointAt(at) as number;
    scripts[at - start] = walk.step(code);
    at += code > 0xffff ? 2 : 1;
  }
  return scripts;
}

/** The script of the first letter in `text.slice(start, end)`; absent where it has none. */
function firstScriptIn(text: string, start: number, end: number): number | undefined {
  const letter = firstLetterIn(text, start, end);
  return letter === undefined ? undefined : scriptOf(letter);
}

/** The first letter in `text.slice(start, end)`, of a script of its own; absent where it has none. */
function firstLetterIn(text: string, start: number, end: number): number | undefined {
  for (let at = start; at < end; ) {
    const code = text.codePointAt(at) as number;
    const script = scriptOf(code);
    if (script !== COMMON && script !== INHERITED) return code;
    at += code > 0xffff ? 2 : 1;
  }
  return undefined;
}

/**
 * Gives each segment the page splits into runs (see `runSplits`) the width it draws with: its runs'
 * widths, each shaped alone. Answers the segments holding a split, at their start too (where the
 * kerning across the join to the segment before is lost), in order.
 */
export function measureRunsApart(
  handle: PreparedTextWithSegments,
  starts: Int32Array,
  splits: readonly number[],
  runWidth: RunWidth,
): number[] {
  const touched: number[] = [];
  // The engine's own widths, which its line walks read.
  const widths = handle.widths as number[];
  let segment = 0;
  for (let index = 0; index < splits.length; ) {
    const split = splits[index] as number;
    while ((starts[segment + 1] as number) <= split) segment++;
    const start = starts[segment] as number;
    const end = starts[segment + 1] as number;
    const text = handle.segments[segment] as string;
    let width = 0;
    let from = start;
    for (; index < splits.length && (splits[index] as number) < end; index++) {
      const at = splits[index] as number;
      if (at > from) width += runWidth.of(text.slice(from - start, at - start));
      from = at;
    }
    if (from > start) widths[segment] = width + runWidth.of(text.slice(from - start));
    touched.push(segment);
  }
  return touched;
}
