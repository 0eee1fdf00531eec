/** Small helpers for writing the catalogue's SVG artwork by hand. */

/** A colour from hue (degrees), saturation and lightness (0 to 100), as #rrggbb. */
export function hsl(hue: number, saturation: number, lightness: number): string {
  const s = saturation / 100;
  const l = lightness / 100;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const value = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, "0");
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/** Numbers in path data, rounded to one decimal so the files stay small. */
export const num = (value: number): string => String(Math.round(value * 10) / 10);

const graphemes = new Intl.Segmenter("en", { granularity: "grapheme" });

export function visibleLength(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/**
 * Breaks a title into lines of at most `width` visible characters, at word boundaries of the
 * title's language (so Thai and CJK titles break between words too), and between characters
 * where one word is longer than a line.
 */
export function wrapText(text: string, width: number, locale: string): string[] {
  const lines: string[] = [];
  let line = "";
  for (const { segment } of new Intl.Segmenter(locale, { granularity: "word" }).segment(text)) {
    for (const piece of splitLong(segment, width)) {
      if (line.trim() && visibleLength((line + piece).trimEnd()) > width) {
        lines.push(line.trim());
        line = piece.trimStart();
      } else {
        line += piece;
      }
    }
  }
  if (line.trim()) lines.push(line.trim());
  return lines;
}

function splitLong(word: string, width: number): string[] {
  const characters = Array.from(graphemes.segment(word), (s) => s.segment);
  const pieces: string[] = [];
  for (let i = 0; i < characters.length; i += width) pieces.push(characters.slice(i, i + width).join(""));
  return pieces;
}

export interface GradientStop {
  offset: number;
  color: string;
}

export function linearGradient(id: string, stops: readonly GradientStop[], x2 = 0.35, y2 = 1): string {
  const stopTags = stops.map((s) => `<stop offset="${s.offset}" stop-color="${s.color}"/>`).join("");
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stopTags}</linearGradient>`;
}

/** A standalone SVG file; the title is the picture's text alternative. */
export function svgDocument(width: number, height: number, title: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><title>${escapeXml(title)}</title>${body}</svg>\n`;
}
