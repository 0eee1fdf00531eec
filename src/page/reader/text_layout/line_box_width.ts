import { firstPast } from "./first_past";
import { paragraphBounds } from "./paragraph_bounds";
import { runPieces, SHAPED_APART } from "./reader_text_page";
import { RIGHT_TO_LEFT, RTL_LETTER } from "./right_to_left";
import { closesBracketOpenedBefore, firstBracketOpenedBefore } from "./script_runs";
import { secondOfPair } from "./surrogates";
import { WidthMemo } from "./width_memo";

// Canvas shapes a string as one run, where the page splits a line into direction runs (numbers inside
// right-to-left text among them) and shapes each apart: such a line measures a few pixels off in
// canvas. The page itself measures it here.
const NOT_RTL_RUN = new RegExp(
  `[\\p{Nd}\\p{Extended_Pictographic}\\p{Regional_Indicator}]|(?![${RTL_LETTER}])\\p{L}`,
  "u",
);

/**
 * Whether canvas measures the line apart from the page: a line with a run against the paragraph's
 * direction (numbers in a right-to-left paragraph too), beside another run.
 */
export function measuredByPage(line: string, direction: "ltr" | "rtl"): boolean {
  return NOT_RTL_RUN.test(line) && (direction === "rtl" || RIGHT_TO_LEFT.test(line));
}

// Taller than any glyph at the reader's sizes, so that a character's row is where its box's middle
// falls; the height of a line does not move its breaks.
const ROW = 200;

const SPACE = 0x20;
const LETTER = /\p{L}/u;
const CLOSING_BRACKET = /\p{Pe}/u;
// A carriage return or form feed, drawn at no width, at a break after white space has a box at the end
// of the line before and one at the start of the next: the browser's line is the next, the one the
// caret after it stands on.
const BOXED_ON_BOTH_LINES = /[\r\f]/;
// Paragraphs laid out on their own at one width before the whole text is laid out in their place: one
// layout of the whole text costs less than one a paragraph, where many paragraphs are asked of, about
// as much as this many. A long text's layout costs more: as much as one paragraph's for about every
// this many characters.
const PARAGRAPHS_ALONE = 8;
const CHARACTERS_A_PARAGRAPH_ALONE = 2_500;
// Text without spaces between its words (Chinese, Japanese, Thai) is shaped a paragraph at a time,
// where the page shapes spaced text a word at a time and keeps each word's shape: its whole layout
// costs as much as one paragraph's for about every this many characters. A text is so when fewer than
// one in this many of its characters is a space.
const UNSPACED_CHARACTERS_A_PARAGRAPH_ALONE = 500;
const CHARACTERS_A_SPACE = 50;
// How many opening brackets back the text laid out for a paragraph may start.
const BRACKETS_BACK = 4;
// Closing brackets and the other marks ideographs and kana take, among them and line feeds: whatever
// script such a bracket takes from its opening one, the text after it is shaped alike.
const EAST_ASIAN_SPAN =
  /^[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\u3000-\u303f\uff01-\uff0f\uff1a-\uff20\uff3b-\uff40\uff5b-\uff65\n]+$/u;
// Paragraphs laid out alone before the rate they are asked of at says whether the rest pay: where
// nearly every paragraph is asked of, each laid out alone is laid out once more in the whole text.
const PARAGRAPHS_BEFORE_A_RATE = 2;
// Paragraphs kept laid out alone, across widths: those a chapter's re-cuts meet again, within a bound.
const PARAGRAPHS_KEPT = 64;

/**
 * A hidden line box set as the reader draws a line (its font, direction, the page's language, kerning,
 * ligatures, full-width punctuation at full width, no space added between scripts), for widths only
 * the page's own layout gives; and a block set the same way that wraps as the browser's own text
 * does, for breaks only the page decides exactly. Absent where there is no page to lay out on.
 */
export class LineBoxWidth {
  // The one whose holder is in the page: the text laid out last stays there, so that a re-cut at
  // another width lays it out again without shaping it again.
  static #attached: LineBoxWidth | undefined;

  // The boxes sit in a holder of no size that contains their layout.
  readonly #holder: HTMLDivElement;
  readonly #box: HTMLSpanElement;
  // One text node, its data changed for each line: the box keeps its layout object and only its text
  // is laid out again. The page keeps the text's shaping where only what stands unseen beside it
  // changes (ellipses after "ם" shaped as after "국", 14 px narrower): then it is a new node.
  #line = document.createTextNode("");
  // What stood unseen beside the line last measured.
  #beside = "";
  // Before it, the paragraph's text before the line, unseen, where its directions turn on it (see
  // `EdgeMarks`); before both, the unseen character whose script the marks opening them take, where
  // one is.
  readonly #context = unseenContext();
  readonly #before = unseenText();
  // After it, the unseen digit of a number the line's last separator belongs to, where it ends in one;
  // or the paragraph's text after the line, unseen, where its directions turn on it.
  readonly #numberAfter = unseenDigit();
  readonly #after = unseenText();
  readonly #widths = new WidthMemo((line) => this.#measure(line));
  // Set as every block of the text is set: each is a copy of it.
  readonly #blockModel: HTMLDivElement;
  readonly #range: Range;
  // The text whose blocks are laid out, and its blocks: the whole of it once laid out whole, else its
  // paragraphs laid out alone, by their start, the most recently read last. Each block keeps its
  // width until read at another, so a paragraph met again at any width is laid out without being
  // shaped again, and blocks not read are not laid out.
  #text = "";
  // How many characters of the text cost as much laid out whole as one paragraph alone.
  #charactersAParagraph = CHARACTERS_A_PARAGRAPH_ALONE;
  #whole: LaidOut | undefined;
  readonly #paragraphs = new Map<number, LaidOut>();
  // The rest of a paragraph from a line the page's own wrapping does not start (see `lineEnd`).
  #rest: LaidOut | undefined;
  #width = "";
  // The paragraphs laid out alone so far at the present text and width, by their start.
  readonly #alone = new Set<number>();
  // The paragraph `lineEnd` read last, and where it starts in the text.
  #last: { readonly node: Text; readonly base: number } | undefined;

  private constructor(holder: HTMLDivElement, box: HTMLSpanElement, block: HTMLDivElement) {
    this.#holder = holder;
    this.#box = box;
    box.append(this.#line);
    this.#blockModel = block;
    this.#range = document.createRange();
  }

  static create(font: string, direction: "ltr" | "rtl"): LineBoxWidth | undefined {
    if (typeof document === "undefined" || !document.body) return undefined;
    const holder = emptyBox();
    holder.setAttribute("aria-hidden", "true");
    Object.assign(holder.style, { overflow: "hidden", visibility: "hidden", pointerEvents: "none" });
    const box = setAsDrawn(document.createElement("span"), font, direction);
    box.style.whiteSpace = "pre";
    const block = setAsDrawn(document.createElement("div"), font, direction);
    Object.assign(block.style, {
      whiteSpace: "pre-wrap",
      overflowWrap: "break-word",
      lineHeight: `${ROW}px`,
    });
    // The line box in a box of its own: a measure lays it out alone, not the whole text beside it.
    const boxHolder = emptyBox();
    boxHolder.append(box);
    holder.append(boxHolder);
    return new LineBoxWidth(holder, box, block);
  }

  #attach(): void {
    if (this.#holder.isConnected) return;
    const previous = LineBoxWidth.#attached;
    if (previous && previous !== this) previous.#detach();
    LineBoxWidth.#attached = this;
    this.#holder.lang = document.documentElement.lang;
    document.body.append(this.#holder);
  }

  /** Out of the page, with its text dropped: its layout goes with the holder. */
  #detach(): void {
    this.#holder.remove();
    this.#dropBlocks();
  }

  /**
   * The width of a line as the page sets it, shaped apart at `runStarts` (see `runPieces`), after the
   * unseen `scriptContext` and `textBefore` where given (see `ReaderTextLine` and `EdgeMarks`), and
   * before an unseen digit where it ends inside a number (`numberAfter`, see `EdgeMarks`) or the unseen
   * `textAfter`.
   */
  of(
    line: string,
    runStarts?: readonly number[],
    scriptContext = "",
    numberAfter = false,
    textBefore = "",
    textAfter = "",
  ): number {
    // A line (and a paragraph's text around it) never holds a line feed: one follows each text around
    // it, one the context, one the digit after, and one stands between the pieces shaped apart.
    const pieces = runStarts ? runPieces(line, runStarts).join("\n") : line;
    return this.#widths.of(
      `${textBefore}\n${textAfter}\n${scriptContext}\n${numberAfter ? "0" : ""}\n${pieces}`,
    );
  }

  #measure(key: string): number {
    this.#attach();
    const [textBefore = "", textAfter = "", scriptContext = "", numberAfter = "", first = "", ...rest] =
      key.split("\n");
    // In the box only where there is one: an empty box would still stand in the line's direction runs.
    if (textBefore) {
      this.#before.textContent = textBefore;
      this.#box.prepend(this.#before);
    } else this.#before.remove();
    if (scriptContext) {
      this.#context.textContent = scriptContext;
      this.#box.prepend(this.#context);
    } else this.#context.remove();
    const beside = `${textBefore}\n${textAfter}\n${scriptContext}\n${numberAfter}`;
    if (beside !== this.#beside) {
      const line = document.createTextNode(first);
      this.#line.replaceWith(line);
      this.#line = line;
      this.#beside = beside;
    } else this.#line.data = first;
    const apart = rest.map((piece, index) => (index % 2 === 0 ? shapedApart(piece) : new Text(piece)));
    this.#box.append(...apart);
    if (numberAfter) this.#box.append(this.#numberAfter);
    if (textAfter) {
      this.#after.textContent = textAfter;
      this.#box.append(this.#after);
    }
    const width = this.#box.getBoundingClientRect().width;
    for (const node of apart) node.remove();
    this.#numberAfter.remove();
    this.#after.remove();
    return width;
  }

  /**
   * Where the page, wrapping the whole `text` at `width` as its own text is wrapped, ends the line
   * starting at `start`: the offset of the first character past it, `paragraphEnd` at most; where
   * `start` lies inside one of the page's lines, where the page ends it wrapping the paragraph's rest
   * from there. The first few paragraphs asked of at a width are laid out on their own (see
   * `shapedAlikeFrom`); past those, or where a paragraph cannot be, the whole text is laid out, and
   * kept laid out for the next width. `near`, where given, is a guess at the end (the measured
   * line's), searched from first: the answer is most often there or one break before.
   */
  lineEnd(text: string, width: number, start: number, paragraphEnd: number, near?: number): number {
    this.#attach();
    const inlineSize = `${width}px`;
    if (this.#width !== inlineSize) {
      this.#width = inlineSize;
      this.#alone.clear();
      this.#dropRest();
    }
    if (this.#text !== text) {
      this.#dropBlocks();
      this.#text = text;
      this.#charactersAParagraph = spaced(text)
        ? CHARACTERS_A_PARAGRAPH_ALONE
        : UNSPACED_CHARACTERS_A_PARAGRAPH_ALONE;
      this.#alone.clear();
    }
    const { start: paragraphStart } = paragraphBounds(text, start, paragraphEnd);
    let laidOut = this.#whole;
    if (!laidOut) {
      const from =
        this.#alone.has(paragraphStart) ||
        aloneStillPays(this.#alone.size, paragraphEnd, text.length, this.#charactersAParagraph)
          ? shapedAlikeFrom(text, paragraphStart, paragraphEnd)
          : undefined;
      if (from === undefined) {
        this.#dropBlocks();
        laidOut = this.#layOut(text, 0, text.length);
        this.#whole = laidOut;
      } else {
        this.#alone.add(paragraphStart);
        laidOut = this.#paragraphBlock(text, paragraphStart, from, paragraphEnd + 1);
      }
    }
    const rest = this.#rest;
    const end =
      (rest === undefined ? undefined : this.#endIn(rest, text, inlineSize, start, paragraphEnd, near)) ??
      this.#endIn(laidOut, text, inlineSize, start, paragraphEnd, near);
    if (end !== undefined) return end;
    // A line that starts inside one of the page's own (after a line broken shorter than the page's):
    // the page breaks the rest of the paragraph as a paragraph of its own, from there.
    this.#dropRest();
    this.#rest = this.#layOut(text, start, paragraphEnd + 1);
    // Its first line starts there.
    return this.#endIn(this.#rest, text, inlineSize, start, paragraphEnd, near) as number;
  }

  /**
   * `lineEnd` in one block: absent where the block does not hold `start`, or holds it inside one of
   * its lines (the block's wrapping says nothing of where a line from there ends).
   */
  #endIn(
    laidOut: LaidOut,
    text: string,
    inlineSize: string,
    start: number,
    paragraphEnd: number,
    near: number | undefined,
  ): number | undefined {
    const { block, nodeStarts, rows } = laidOut;
    if (start < (nodeStarts[0] as number)) return undefined;
    // Compared with the size as set: the style reads a size of more than six digits back rounded.
    if (laidOut.inlineSize !== inlineSize) {
      laidOut.inlineSize = inlineSize;
      block.style.inlineSize = inlineSize;
      rows.clear();
    }
    // The paragraph's own node: a range in it meets only its own lines.
    let index = 0;
    for (let high = nodeStarts.length - 1; index < high; ) {
      const middle = (index + high + 1) >> 1;
      if ((nodeStarts[middle] as number) <= start) index = middle;
      else high = middle - 1;
    }
    const node = block.childNodes[index] as Text | undefined;
    const base = nodeStarts[index] as number;
    if (node && start >= base + node.length) return undefined;
    this.#last = undefined;
    if (!node || paragraphEnd - start < 2) return paragraphEnd;
    this.#last = { node, base };
    // Rows counted from the block's top, which a scroll between two reads moves with the text.
    let top: number | undefined;
    const readRow = (offset: number): number => {
      top ??= block.getBoundingClientRect().top;
      // A character's box: a pair of surrogates whole, and the next character where one has no box
      // (a joiner inside a cluster).
      let at = secondOfPair(text, offset) ? offset - 1 : offset;
      for (;;) {
        const end = Math.min(paragraphEnd, at + (secondOfPair(text, at + 1) ? 2 : 1));
        this.#range.setStart(node, at - base);
        this.#range.setEnd(node, end - base);
        const box = BOXED_ON_BOTH_LINES.test(text.charAt(at))
          ? ([...this.#range.getClientRects()].at(-1) ?? lastRowBox(this.#range))
          : lastRowBox(this.#range);
        if (box.height > 0 || end >= paragraphEnd) return Math.floor((box.top + box.height / 2 - top) / ROW);
        at = end;
      }
    };
    const rowOf = (offset: number): number => {
      let row = rows.get(offset);
      if (row === undefined) {
        row = readRow(offset);
        rows.set(offset, row);
      }
      return row;
    };
    const row = rowOf(start);
    if (start > base && rowOf(start - 1) === row) return undefined;
    // The first character past the line, in (start, paragraphEnd], the paragraph's end past every
    // line in it unread: rows only grow along the text. The page most often ends a line after a space.
    const past = (offset: number) => offset >= paragraphEnd || rowOf(offset) > row;
    const afterSpace = (offset: number) => text.charCodeAt(offset - 1) === SPACE;
    const guess = near === undefined ? undefined : Math.min(near, paragraphEnd);
    return firstPast(start + 1, paragraphEnd, past, guess, afterSpace);
  }

  /**
   * The width of `text.slice(start, end)` as set in the block, in the paragraph `lineEnd` has just
   * read: the page's own line, without a layout of its own.
   */
  widthInParagraph(start: number, end: number): number | undefined {
    const last = this.#last;
    if (!last || start < last.base || end > last.base + last.node.length) return undefined;
    this.#range.setStart(last.node, start - last.base);
    this.#range.setEnd(last.node, end - last.base);
    return lastRowBox(this.#range).width;
  }

  /** The block of a paragraph laid out alone from `from` to `to`, laid out anew unless kept. */
  #paragraphBlock(text: string, paragraphStart: number, from: number, to: number): LaidOut {
    let laidOut = this.#paragraphs.get(paragraphStart);
    if (laidOut) this.#paragraphs.delete(paragraphStart);
    else {
      laidOut = this.#layOut(text, from, to);
      if (this.#paragraphs.size >= PARAGRAPHS_KEPT) {
        const [oldest, dropped] = this.#paragraphs.entries().next().value as [number, LaidOut];
        this.#paragraphs.delete(oldest);
        dropped.box.remove();
      }
    }
    this.#paragraphs.set(paragraphStart, laidOut);
    return laidOut;
  }

  /**
   * A block of the text from `first` to `last` in the holder, one node a paragraph (each with its
   * line feed), wrapped as one text.
   */
  #layOut(text: string, first: number, last: number): LaidOut {
    const nodes: Text[] = [];
    const nodeStarts: number[] = [];
    const to = Math.min(last, text.length);
    for (let from = first; from < to; ) {
      const newline = text.indexOf("\n", from);
      const end = newline < 0 || newline >= to ? to : newline + 1;
      nodeStarts.push(from);
      nodes.push(document.createTextNode(text.slice(from, end)));
      from = end;
    }
    const block = this.#blockModel.cloneNode(false) as HTMLDivElement;
    block.append(...nodes);
    // In a box of no size that contains its layout: a block laid out again leaves the others as they were.
    const box = emptyBox();
    box.append(block);
    this.#holder.append(box);
    return { box, block, nodeStarts, inlineSize: "", rows: new Map() };
  }

  /** Every block of the text out of the holder. */
  #dropBlocks(): void {
    this.#whole?.box.remove();
    this.#whole = undefined;
    for (const { box } of this.#paragraphs.values()) box.remove();
    this.#paragraphs.clear();
    this.#dropRest();
    this.#last = undefined;
  }

  #dropRest(): void {
    this.#rest?.box.remove();
    this.#rest = undefined;
  }
}

/**
 * Whether the next paragraph asked of is laid out alone, `asked` laid out so far up to `walked`
 * characters into a text of `length`: the first two are; past those, while the paragraphs still to be
 * asked of, at the rate met so far, cost less than one layout of the whole text, and never more in all.
 * The whole text costs as much as a paragraph alone for every `charactersAParagraph` characters.
 */
function aloneStillPays(
  asked: number,
  walked: number,
  length: number,
  charactersAParagraph: number,
): boolean {
  const whole = Math.max(PARAGRAPHS_ALONE, length / charactersAParagraph);
  if (asked < PARAGRAPHS_BEFORE_A_RATE) return true;
  return asked < whole && (asked / walked) * (length - walked) < whole;
}

/** Whether at least one in `CHARACTERS_A_SPACE` of the text's characters is a space. */
function spaced(text: string): boolean {
  const needed = text.length / CHARACTERS_A_SPACE;
  let found = 0;
  for (let at = text.indexOf(" "); at >= 0 && found < needed; at = text.indexOf(" ", at + 1)) found++;
  return found >= needed;
}

/** A block of the text in the holder. */
interface LaidOut {
  /** The box holding it. */
  readonly box: HTMLDivElement;
  readonly block: HTMLDivElement;
  /** Where each of its nodes (one a paragraph) starts in the text. */
  readonly nodeStarts: readonly number[];
  /** The inline size it was last laid out at. */
  inlineSize: string;
  /**
   * The row of each character read at the block's present width: the search for a line's end starts
   * where the line before ended.
   */
  readonly rows: Map<number, number>;
}

/**
 * Where the text laid out for the paragraph [paragraphStart, paragraphEnd) starts, so that it wraps
 * as in the whole text: the paragraph itself where it starts with a letter; else the last letter
 * before it, whose script punctuation starting the paragraph takes, across paragraphs, and is shaped
 * in. A closing bracket between takes the script of its opening one: among ideographs and kana alone
 * the text after it is shaped alike whichever that is; else the text starts at the last letter before
 * the first bracket opened before that the text from there closes, until it closes none (a few
 * brackets back at most). Absent where one in the paragraph pairs with a bracket opened before it, or
 * the closing brackets between pair with none opened before.
 */
export function shapedAlikeFrom(
  text: string,
  paragraphStart: number,
  paragraphEnd: number,
): number | undefined {
  if (closesBracketOpenedBefore(text, paragraphStart, paragraphEnd)) return undefined;
  let first = paragraphStart;
  while (first < paragraphEnd && !LETTER.test(characterAt(text, first))) first++;
  if (first === paragraphStart) return paragraphStart;
  let from = lastLetterBefore(text, paragraphStart);
  if (!CLOSING_BRACKET.test(text.slice(from, first)) || EAST_ASIAN_SPAN.test(text.slice(from, first + 1))) {
    return from;
  }
  for (let step = 0; step < BRACKETS_BACK; step++) {
    const opened = firstBracketOpenedBefore(text, from, first);
    if (opened === undefined) return step === 0 ? undefined : from;
    from = lastLetterBefore(text, opened);
  }
  return undefined;
}

/** Where the last letter before `offset` starts, else the text's start. */
function lastLetterBefore(text: string, offset: number): number {
  let at = offset - 1;
  while (at > 0 && !LETTER.test(characterAt(text, at))) at--;
  if (secondOfPair(text, at)) at--;
  return Math.max(at, 0);
}

/** The character at `offset`: a pair of surrogates whole, whichever half it points at. */
function characterAt(text: string, offset: number): string {
  if (secondOfPair(text, offset)) return text.slice(offset - 1, offset + 1);
  return String.fromCodePoint(text.codePointAt(offset) ?? 0);
}

/**
 * The box of a range in one row of a block: its bounding box, unless that spans rows. The hyphen drawn
 * at a break at a soft hyphen has its box at a place between two characters (past the soft hyphen; on
 * a right-to-left line, where the line before ends), which a range from or to there takes in, on
 * another row: then the boxes of its last row alone, without that hyphen.
 */
function lastRowBox(range: Range): DOMRect {
  const box = range.getBoundingClientRect();
  if (box.height <= ROW / 2) return box;
  const all = [...range.getClientRects()];
  const hyphens = [
    ...boxesAt(range.startContainer, range.startOffset),
    ...boxesAt(range.endContainer, range.endOffset),
  ];
  const own = all.filter((rect) => !hyphens.some((hyphen) => sameBox(hyphen, rect)));
  const rects = own.length > 0 ? own : all;
  const last = rects.at(-1);
  if (!last) return box;
  const middle = last.top + last.height / 2;
  let left = last.left;
  let right = last.right;
  for (const rect of rects) {
    if (Math.abs(rect.top + rect.height / 2 - middle) >= ROW / 2) continue;
    left = Math.min(left, rect.left);
    right = Math.max(right, rect.right);
  }
  return new DOMRect(left, last.top, right - left, last.height);
}

/** The boxes with a width at a place between two characters: a hyphen's there, if any. */
function boxesAt(node: Node, offset: number): DOMRect[] {
  const place = document.createRange();
  place.setStart(node, offset);
  return [...place.getClientRects()].filter((rect) => rect.width > 0);
}

function sameBox(one: DOMRect, other: DOMRect): boolean {
  return one.left === other.left && one.top === other.top && one.width === other.width;
}

/** A piece of a line the page shapes apart from the piece before it. */
function shapedApart(piece: string): HTMLSpanElement {
  const span = document.createElement("span");
  span.style.fontFeatureSettings = SHAPED_APART;
  span.textContent = piece;
  return span;
}

/**
 * A character drawn before a line at no size and set apart in direction, so that it gives only its
 * script to the marks after it, as `reader-page__script` does in the drawn line.
 */
function unseenContext(): HTMLSpanElement {
  const span = document.createElement("span");
  Object.assign(span.style, { fontSize: "0", lineHeight: "0", unicodeBidi: "isolate" });
  return span;
}

/**
 * Text drawn beside a line at no size, its tabs too, in the line's direction runs, as
 * `reader-page__before` and `reader-page__after` do in the drawn line.
 */
function unseenText(): HTMLSpanElement {
  const span = document.createElement("span");
  Object.assign(span.style, { fontSize: "0", lineHeight: "0", tabSize: "0" });
  return span;
}

/**
 * A digit drawn after a line at no size, in the line's direction runs, so that a separator ending the
 * line belongs to the number as in the text, as `data-trail="number"` does in the drawn line.
 */
function unseenDigit(): HTMLSpanElement {
  const span = unseenText();
  span.textContent = "0";
  return span;
}

/** A box of no size at its container's start that contains its own layout. */
function emptyBox(): HTMLDivElement {
  const box = document.createElement("div");
  Object.assign(box.style, {
    position: "absolute",
    insetBlockStart: "0",
    insetInlineStart: "0",
    inlineSize: "0",
    blockSize: "0",
    contain: "strict",
  });
  return box;
}

function setAsDrawn<E extends HTMLElement>(element: E, font: string, direction: "ltr" | "rtl"): E {
  element.dir = direction;
  Object.assign(element.style, {
    position: "absolute",
    font,
    fontKerning: "normal",
    fontVariantLigatures: "normal",
    wordSpacing: "normal",
    letterSpacing: "normal",
  });
  element.style.setProperty("text-spacing-trim", "space-all");
  element.style.setProperty("text-autospace", "no-autospace");
  return element;
}
