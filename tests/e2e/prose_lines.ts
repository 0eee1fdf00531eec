/** Where each drawn line of a text box starts, beside where the browser starts them in plain prose. */
export interface ProseLines {
  readonly text: string;
  /** The text's offset at the start of each line the box shows. */
  readonly drawn: number[];
  /** The same for the text set alone in a plain block of the box's width and font. */
  readonly prose: number[];
}

/**
 * Runs in the page. `element`'s visible lines against a plain block outside the app: the same text,
 * width, font, language, direction and word wrapping, and nothing else the app's rules would give it,
 * so that a rule that sets the text as something other than running prose shows as other breaks.
 */
export function proseLines(element: Element): ProseLines {
  const box = element as HTMLElement;
  const style = getComputedStyle(box);
  const text = box.textContent ?? "";

  const lineStarts = (root: Element, bottom: number): number[] => {
    const starts: number[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const lineHeight = Number.parseFloat(getComputedStyle(root).lineHeight) || 16;
    let offset = 0;
    let lastTop = Number.NEGATIVE_INFINITY;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent ?? "";
      for (let i = 0; i < value.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = [...range.getClientRects()].find((r) => r.width > 0);
        if (rect && rect.top < bottom && rect.top > lastTop + lineHeight / 2) {
          starts.push(offset + i);
          lastTop = rect.top;
        }
      }
      offset += value.length;
    }
    return starts;
  };

  const reference = document.createElement("div");
  reference.lang = box.closest("[lang]")?.getAttribute("lang") ?? "";
  reference.dir = style.direction;
  reference.textContent = text;
  const padding = Number.parseFloat(style.paddingInlineStart) + Number.parseFloat(style.paddingInlineEnd);
  reference.style.cssText = `position: absolute; inset-block-start: 0; inset-inline-start: -10000px; inline-size: ${box.clientWidth - padding}px`;
  for (const property of [
    "font-family",
    "font-size",
    "font-weight",
    "font-style",
    "font-kerning",
    "font-variant-ligatures",
    "font-feature-settings",
    "line-height",
    "letter-spacing",
    "text-spacing-trim",
    "text-autospace",
    "white-space",
    "overflow-wrap",
  ])
    reference.style.setProperty(property, style.getPropertyValue(property));
  document.body.append(reference);
  try {
    const drawn = lineStarts(box, box.getBoundingClientRect().bottom);
    return { text, drawn, prose: lineStarts(reference, Number.POSITIVE_INFINITY).slice(0, drawn.length) };
  } finally {
    reference.remove();
  }
}
