import type { ReaderPagesShown } from "../../src/app/testing/gallery_reader";

/**
 * Where the drawn lines part from the browser's own breaks, the lines drawn past their box, and the
 * lines broken again before the browser's break because the browser's own line is wider than the box.
 */
export interface LineCheck {
  readonly lines: number;
  readonly referenceLines: number;
  readonly mismatches: string[];
  readonly overflows: string[];
  readonly brokenAgain: string[];
}

/**
 * Holds the drawn lines against the browser's own breaking of the same text: a hidden `pre-wrap`
 * block with the drawn line box's computed font, line height, language, kerning, ligatures and
 * punctuation trimming, at the line box's width. A drawn line matches when its first and last
 * grapheme sit on the reference's next line (rows only grow along the text, so that pins the whole
 * line), and the reference has as many lines. Each drawn line's text must also fit its box, and be
 * drawn within it. The browser's own line may draw wider than its box (after a break between two
 * letters it kerns the line's first letter with the one before, and measures it narrower than it draws
 * it): a drawn line must then be broken again, shorter. From the next line on, the browser's breaks are
 * its breaking of the rest of the text.
 */
export function checkDrawnLines(shown: ReaderPagesShown): LineCheck {
  const HANGING = new Set([" ", "\t", "\u3000"]);
  const drawn = [...document.querySelectorAll<HTMLElement>("[data-testid=reader-pages] [data-line]")];
  const first = drawn[0];
  if (!first) throw new Error("no line drawn");
  const computed = getComputedStyle(first);
  const block = document.createElement("div");
  const copied = [
    "font-family",
    "font-size",
    "font-weight",
    "font-style",
    "line-height",
    "font-kerning",
    "font-variant-ligatures",
    "font-feature-settings",
    "text-spacing-trim",
    "text-autospace",
    "letter-spacing",
    "word-spacing",
    "direction",
  ];
  for (const property of copied) block.style.setProperty(property, computed.getPropertyValue(property));
  block.lang = first.closest<HTMLElement>("[lang]")?.lang ?? "";
  Object.assign(block.style, {
    position: "absolute",
    visibility: "hidden",
    insetBlockStart: "0",
    insetInlineStart: "0",
    inlineSize: `${first.getBoundingClientRect().width}px`,
    whiteSpace: "pre-wrap",
    overflowWrap: "break-word",
  });
  block.dir = computed.direction;
  // The reference holds the text from `base` on.
  let base = 0;
  let node = new Text(shown.text);
  block.append(node);
  document.body.append(block);
  try {
    const top = block.getBoundingClientRect().top;
    const lineHeight = Number.parseFloat(computed.lineHeight);
    const range = document.createRange();
    // The boxes drawn at a place between two characters: a caret's, none wide, or the hyphen drawn at a
    // break at a soft hyphen, which belongs to that place (past the soft hyphen on a left-to-right line;
    // on a right-to-left one, where the line before ends, before its hanging space).
    const boxesAt = (at: number): DOMRect[] => {
      range.setStart(node, at - base);
      range.setEnd(node, at - base);
      return [...range.getClientRects()].filter((box) => box.width > 0);
    };
    const rowOfBox = (box: DOMRect): number => Math.floor((box.top + box.height / 2 - top) / lineHeight);
    const rowOf = (start: number, end: number): number => {
      range.setStart(node, start - base);
      range.setEnd(node, end - base);
      const rects = [...range.getClientRects()];
      if (rects.length < 2) return rowOfBox(rects[0] ?? range.getBoundingClientRect());
      // A grapheme next to a place holding a drawn hyphen takes in the hyphen's box, maybe on another
      // row: its own box is the one that is not the hyphen.
      const hyphens = [...boxesAt(start), ...boxesAt(end)];
      const own = rects.filter(
        (box) =>
          !hyphens.some(
            (hyphen) => hyphen.left === box.left && hyphen.top === box.top && hyphen.width === box.width,
          ),
      );
      return rowOfBox(own[own.length - 1] ?? (rects[rects.length - 1] as DOMRect));
    };
    // The width of the hyphen drawn on row `onRow` of a copy of a block at a break at the soft hyphen
    // ending `before`, the copy's last text before it. A range may give no box for a hyphen on a
    // right-to-left line (on the block's first line, none): the soft hyphen's own element takes it in.
    // Absent where the copy does not break there (that element parts a ligature across the soft hyphen).
    const hyphenInCopy = (copy: HTMLElement, before: Text, onRow: number): number | undefined => {
      const wrap = document.createElement("span");
      wrap.append(before.splitText(before.length - 1));
      before.after(wrap);
      const from = copy.getBoundingClientRect().top;
      const widths = [...wrap.getClientRects()]
        .filter((each) => Math.floor((each.top + each.height / 2 - from) / lineHeight) === onRow)
        .map((each) => each.width);
      copy.remove();
      return widths.length > 0 ? Math.max(...widths) : undefined;
    };
    // The hyphen a drawn line broken at a soft hyphen shows, on its line box's first line.
    const drawnHyphen = (element: HTMLElement, box: number): number => {
      const copy = element.cloneNode(true) as HTMLElement;
      Object.assign(copy.style, { position: "absolute", visibility: "hidden", inlineSize: `${box}px` });
      const texts = document.createTreeWalker(copy, NodeFilter.SHOW_TEXT);
      let last = texts.nextNode() as Text;
      for (let next = texts.nextNode(); next; next = texts.nextNode()) last = next as Text;
      element.after(copy);
      return hyphenInCopy(copy, last, 0) ?? 0;
    };
    // The hyphen the browser draws ending row `onRow` at the soft hyphen before `end`, where a range gives
    // its box (the soft hyphen's, past it, or where the line before ends at `endBefore`), else in a copy.
    const browserHyphen = (end: number, endBefore: number, onRow: number): number | undefined => {
      range.setStart(node, end - 1 - base);
      range.setEnd(node, end - base);
      const boxes = [...range.getClientRects(), ...boxesAt(end), ...boxesAt(Math.max(base, endBefore))];
      const width = Math.max(
        0,
        ...boxes.filter((each) => rowOfBox(each) === onRow).map((each) => each.width),
      );
      if (width > 0) return width;
      const copy = block.cloneNode(false) as HTMLElement;
      const before = new Text(shown.text.slice(base, end));
      copy.append(before, shown.text.slice(end));
      document.body.append(copy);
      return hyphenInCopy(copy, before, onRow);
    };
    const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });
    // The reference's line by rows of the graphemes around a place: only for a failure's message.
    const referenceText = (row: number, near: number): string => {
      let text = "";
      const from = Math.max(base, near - 400);
      for (const { segment, index } of graphemes.segment(shown.text.slice(from, near + 400))) {
        const start = from + index;
        if (segment !== "\n" && rowOf(start, start + segment.length) === row) text += segment;
      }
      return text;
    };
    // The width the browser's line from `start`, on reference row `row`, draws at.
    const browserLineWidth = (start: number, row: number): number => {
      let end = start;
      for (const { segment, index } of graphemes.segment(shown.text.slice(start, start + 2000))) {
        const at = start + index;
        if (segment === "\n" || rowOf(at, at + segment.length) !== row) break;
        end = at + segment.length;
      }
      range.setStart(node, start - base);
      range.setEnd(node, end - base);
      return range.getBoundingClientRect().width;
    };
    const mismatches: string[] = [];
    const overflows: string[] = [];
    const brokenAgain: string[] = [];
    const lineRange = document.createRange();
    let offset = 0;
    // The reference's lines before `base`.
    let rowsBefore = 0;
    // Where the line before starts, and where its text ends.
    let lineBefore = 0;
    let endBefore = 0;
    // The reference's row of the line before; after a difference the rows go on from where it is.
    let row = -1;
    drawn.forEach((element, index) => {
      row++;
      const text = element.textContent ?? "";
      // A line start may take in zero-width spaces after white space, drawn as nothing there.
      while (shown.text[offset] === "\u200b" && !shown.text.startsWith(text, offset)) offset++;
      if (!shown.text.startsWith(text, offset)) {
        mismatches.push(`line ${index} is not the text at ${offset}: ${JSON.stringify(text)}`);
        return;
      }
      const visible = text.replace(/^[ \t]+/, "");
      if (visible !== "") {
        const start = offset + text.length - visible.length;
        const segments = [...graphemes.segment(visible)];
        const firstLength = segments[0]?.segment.length ?? 1;
        const lastLength = segments[segments.length - 1]?.segment.length ?? 1;
        const end = offset + text.length;
        let firstRow = rowOf(start, start + firstLength);
        let lastRow = rowOf(end - lastLength, end);
        const bounds = element.getBoundingClientRect();
        const box = bounds.width;
        if (firstRow === row - 1 && index > 0 && browserLineWidth(lineBefore, row - 1) > box + 0.02) {
          const before = drawn[index - 1]?.textContent ?? "";
          brokenAgain.push(`line ${index - 1} ${JSON.stringify(before)}`);
          rowsBefore += row;
          base = offset;
          node.remove();
          node = new Text(shown.text.slice(base));
          block.append(node);
          row = 0;
          firstRow = rowOf(start, start + firstLength);
          lastRow = rowOf(end - lastLength, end);
        }
        if (firstRow !== row || lastRow !== row) {
          mismatches.push(
            mismatches.length < 5
              ? `line ${index} ${JSON.stringify(text)} / browser ${JSON.stringify(referenceText(row, offset))}`
              : `line ${index}`,
          );
          row = lastRow;
        }
        // The line's text, in pieces where it is shaped apart; the box after a soft hyphen holds none.
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        const firstText = walker.nextNode() as Text | null;
        let lastText = firstText;
        for (let next = walker.nextNode(); next; next = walker.nextNode()) lastText = next as Text;
        if (firstText && lastText) {
          lineRange.setStart(firstText, 0);
          lineRange.setEnd(lastText, lastText.length);
          const drawnText = lineRange.getBoundingClientRect();
          const { width } = drawnText;
          if (width > box + 0.02) overflows.push(`line ${index} ${JSON.stringify(text)}: ${width} in ${box}`);
          // Drawn where its box is, not moved along by what is drawn unseen beside it, nor wrapped in it
          // onto a row of its own over the next line.
          const { left, right } = bounds;
          if (drawnText.left < left - 0.02 || drawnText.right > right + 0.02) {
            overflows.push(
              `line ${index} ${JSON.stringify(text)}: drawn from ${drawnText.left} to ${drawnText.right} in ${left} to ${right}`,
            );
          }
          if (drawnText.height > bounds.height) {
            overflows.push(
              `line ${index} ${JSON.stringify(text)}: drawn ${drawnText.height} high in ${bounds.height}`,
            );
          }
          // A line broken at a soft hyphen shows the hyphen the browser draws there, as wide.
          if (text.endsWith("\u00ad") && lastRow === row) {
            const hyphen = drawnHyphen(element, box);
            const browser = browserHyphen(end, endBefore, row);
            if (browser !== undefined && Math.abs(hyphen - browser) > 0.02) {
              mismatches.push(`line ${index} ${JSON.stringify(text)}: hyphen ${hyphen} / browser ${browser}`);
            }
          }
        }
      }
      lineBefore = offset;
      offset += text.length;
      endBefore = offset;
      // White space ending a line hangs past it and is not drawn.
      while (HANGING.has(shown.text[offset] ?? "")) offset++;
      if (shown.text[offset] === "\n") offset++;
    });
    if (offset !== shown.text.length) mismatches.push(`text ends at ${offset} of ${shown.text.length}`);
    return {
      lines: drawn.length,
      referenceLines: rowsBefore + Math.round(block.getBoundingClientRect().height / lineHeight),
      mismatches,
      overflows,
      brokenAgain,
    };
  } finally {
    block.remove();
  }
}
