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
 * line), and the reference has as many lines. Each drawn line's text must also fit its box.
 * The browser's own line may draw wider than its box (after a break between two letters it kerns the
 * line's first letter with the one before, and measures it narrower than it draws it): a drawn line must
 * then be broken again, shorter. From the next line on, the browser's breaks are its breaking of the
 * rest of the text.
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
    const rowOf = (start: number, end: number): number => {
      range.setStart(node, start - base);
      range.setEnd(node, end - base);
      // A grapheme after a break at a soft hyphen takes in the hyphen drawn on the line before: its
      // own box is the last.
      const rects = range.getClientRects();
      const box = rects[rects.length - 1] ?? range.getBoundingClientRect();
      return Math.floor((box.top + box.height / 2 - top) / lineHeight);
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
    // Where the line before starts.
    let lineBefore = 0;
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
        const box = element.getBoundingClientRect().width;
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
          const width = lineRange.getBoundingClientRect().width;
          if (width > box + 0.02) overflows.push(`line ${index} ${JSON.stringify(text)}: ${width} in ${box}`);
          // A line broken at a soft hyphen shows the hyphen the browser draws there, as wide.
          if (text.endsWith("\u00ad") && lastRow === row) {
            lineRange.setStart(lastText, lastText.length - 1);
            lineRange.setEnd(lastText, lastText.length);
            const hyphen = lineRange.getBoundingClientRect().width;
            range.setStart(node, end - 1 - base);
            range.setEnd(node, end - base);
            const browserHyphen = Math.max(0, ...[...range.getClientRects()].map((rect) => rect.width));
            if (Math.abs(hyphen - browserHyphen) > 0.02) {
              mismatches.push(
                `line ${index} ${JSON.stringify(text)}: hyphen ${hyphen} / browser ${browserHyphen}`,
              );
            }
          }
        }
      }
      lineBefore = offset;
      offset += text.length;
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
