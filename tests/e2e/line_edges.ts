import type { Locator } from "playwright-core";

/**
 * How far each drawn line of the element's text stands from the start edge of its box (the right edge
 * under a right-to-left screen), top to bottom, in pixels: 0 for a line flush with it.
 */
export function lineStartGaps(text: Locator): Promise<number[]> {
  return text.evaluate((element) => {
    const rtl = getComputedStyle(document.documentElement).direction === "rtl";
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const edge = rtl
      ? box.right - Number.parseFloat(style.paddingRight) - Number.parseFloat(style.borderRightWidth)
      : box.left + Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.borderLeftWidth);
    const range = document.createRange();
    range.selectNodeContents(element);
    // A line may be drawn in several rects (runs of each direction): the one nearest the edge counts.
    const lines = new Map<number, number>();
    for (const rect of range.getClientRects()) {
      if (rect.width === 0) continue;
      const top = Math.round(rect.top);
      const gap = rtl ? edge - rect.right : rect.left - edge;
      lines.set(top, Math.min(lines.get(top) ?? Number.POSITIVE_INFINITY, gap));
    }
    return [...lines.entries()].sort(([a], [b]) => a - b).map(([, gap]) => Math.round(gap));
  });
}

/**
 * The texts under `root` that a box clipping them (one with its overflow hidden, up to `root`) cuts
 * through across or whose first lines it hides, each as its start: a line stands wholly inside its box,
 * or wholly below it as those a line limit leaves out do.
 */
export function linesCutThrough(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      // A countdown's digits roll through their boxes as it ticks, by design.
      if (!text || node.parentElement?.closest('[role="timer"]')) continue;
      let clipTop = Number.NEGATIVE_INFINITY;
      let clipBottom = Number.POSITIVE_INFINITY;
      for (let box = node.parentElement; box; box = box === top ? null : box.parentElement) {
        if (getComputedStyle(box).overflowY === "visible") continue;
        const rect = box.getBoundingClientRect();
        clipTop = Math.max(clipTop, rect.top);
        clipBottom = Math.min(clipBottom, rect.bottom);
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        if (line.height === 0) continue;
        const inside = line.top >= clipTop - 0.5 && line.bottom <= clipBottom + 0.5;
        const below = line.top >= clipBottom - 0.5;
        if (!inside && !below) {
          cut.push(text.slice(0, 30));
          break;
        }
      }
    }
    return cut;
  });
}

/**
 * Whether anything of the lines that a line limit leaves out shows in the text's box (the tops of letters
 * or marks rising above their line): its picture as drawn against the same text with those lines made
 * invisible, which keeps every line where it is. False for a text that fits.
 */
export async function hiddenLinesShow(text: Locator): Promise<boolean> {
  const drawn = await text.screenshot();
  const hidden = await text.evaluate((element) => {
    const whole = element.firstChild;
    if (!(whole instanceof Text) || element.childNodes.length !== 1) throw new Error("Not a lone text");
    const end = element.getBoundingClientRect().bottom;
    const letter = document.createRange();
    for (let at = 0; at < whole.length; at++) {
      letter.setStart(whole, at);
      letter.setEnd(whole, at + 1);
      const box = letter.getClientRects()[0];
      if (!box || box.top < end - 0.5) continue;
      const rest = document.createElement("span");
      rest.style.visibility = "hidden";
      rest.append(whole.splitText(at));
      element.append(rest);
      return true;
    }
    return false;
  });
  if (!hidden) return false;
  const without = await text.screenshot();
  // The text as it was, for the page's own next drawing.
  await text.evaluate((element) => {
    const rest = element.lastElementChild;
    rest?.replaceWith(...rest.childNodes);
    element.normalize();
  });
  return !drawn.equals(without);
}

/** The text of each element `found` holds, read from left to right as it stands on the screen. */
export function textsAsDrawn(found: Locator): Promise<string[]> {
  return found.evaluateAll((elements) =>
    elements.map((element) => {
      const letters: [number, string][] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (let at = 0; at < (node.textContent ?? "").length; at++) {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          letters.push([range.getBoundingClientRect().left, node.textContent?.[at] ?? ""]);
        }
      }
      return letters
        .sort((a, b) => a[0] - b[0])
        .map(([, letter]) => letter)
        .join("");
    }),
  );
}
