import type { PreparedTextWithSegments } from "@chenglou/pretext";
import { eachCharacterAGrapheme, graphemeSegmenter } from "../../../util/graphemes";
import type { RunWidth } from "./run_width";

/** By segment, the advances of its graphemes the engine cuts a word too long for a line at, where kept. */
export function fitAdvancesOf(handle: PreparedTextWithSegments): readonly (number[] | null)[] | undefined {
  return (handle as { breakableFitAdvances?: readonly (number[] | null)[] }).breakableFitAdvances;
}

/**
 * By segment, what the first of a word's graphemes gains past its advance where a line starts inside
 * the word (drawn alone there), where kept.
 */
function breakableStartExtrasOf(handle: PreparedTextWithSegments): (number[] | null)[] | undefined {
  return (
    (handle as { breakableLineStartExtras?: (number[] | null)[] | null }).breakableLineStartExtras ??
    undefined
  );
}

/**
 * What a segment's width gains where it starts a line: a kana's width takes its kerning with the kana
 * before it, which a line starting between the two is drawn without.
 */
export function lineStartExtraOf(handle: PreparedTextWithSegments, index: number): number {
  return (handle as { lineStartExtras?: readonly number[] | null }).lineStartExtras?.[index] ?? 0;
}

/**
 * Gives a segment the width it is drawn at; and the advances of its graphemes, which the engine walks
 * where the segment is too long for a line, as much in all (canvas measures them one beside the one
 * before, where the page may draw a run of them otherwise), what that adds or takes away shared among
 * the graphemes `drawnApart` takes (each as much the wider as its advance), else among all.
 */
export function setSegmentWidth(
  handle: PreparedTextWithSegments,
  index: number,
  width: number,
  drawnApart: (grapheme: string) => boolean,
): void {
  (handle.widths as number[])[index] = width;
  const all = fitAdvancesOf(handle) as (number[] | null)[] | undefined;
  const advances = all?.[index];
  if (!all || !advances) return;
  const segment = handle.segments[index] as string;
  const graphemes = eachCharacterAGrapheme(segment)
    ? [...segment]
    : Array.from(graphemeSegmenter().segment(segment), (part) => part.segment);
  const apart =
    graphemes.length === advances.length ? advances.map((_, at) => drawnApart(graphemes[at] as string)) : [];
  const shared = apart.some(Boolean) ? apart : advances.map(() => true);
  let sum = 0;
  let sharedWidth = 0;
  advances.forEach((advance, at) => {
    sum += advance;
    if (shared[at]) sharedWidth += advance;
  });
  if (sharedWidth <= 0) return;
  const scale = (sharedWidth + width - sum) / sharedWidth;
  // The engine shares these between every segment of the same text: this one gets its own.
  all[index] = advances.map((advance, at) => (shared[at] ? advance * scale : advance));
}

/** Widens the segments canvas measured with squeezed punctuation inside to what is drawn. */
export function unsqueeze(
  handle: PreparedTextWithSegments,
  starts: Int32Array,
  cuts: readonly number[],
  runWidth: RunWidth,
): void {
  // The engine's own widths, which its line walks read.
  const widths = handle.widths as number[];
  // And the advances of a word's graphemes, which it walks where a word too long for a line is cut
  // apart: each measured beside the one before, the squeeze is in them too. A line starting inside
  // the word takes its first grapheme as measured alone, the advance and an extra of the engine's.
  const fitAdvances = fitAdvancesOf(handle) as (number[] | null)[] | undefined;
  const startExtras = breakableStartExtrasOf(handle);
  let segment = 0;
  let widened = -1;
  // The widened segment's graphemes, split once for all its cuts (a run of marks cuts it at each).
  let split: Intl.SegmentData[] | undefined;
  const graphemesOfWidened = (text: string) => {
    split ??= [...graphemeSegmenter().segment(text)];
    return split;
  };
  for (const cut of cuts) {
    while ((starts[segment + 1] as number) <= cut) segment++;
    // A cut at a segment's start: the two marks were measured apart already.
    if (cut === starts[segment]) continue;
    const text = handle.segments[segment] as string;
    if (segment !== widened) {
      widths[segment] = (widths[segment] as number) + runWidth.squeezeOf(text);
      widened = segment;
      split = undefined;
      // The engine shares these between every segment of the same text: this one widens its own.
      if (fitAdvances?.[segment]) fitAdvances[segment] = [...(fitAdvances[segment] as number[])];
      if (startExtras?.[segment]) startExtras[segment] = [...(startExtras[segment] as number[])];
    }
    const advances = fitAdvances?.[segment];
    if (advances) {
      const offset = cut - (starts[segment] as number);
      unsqueezeAdvance(
        advances,
        startExtras?.[segment] ?? undefined,
        text,
        offset,
        runWidth,
        graphemesOfWidened,
      );
    }
  }
}

/**
 * Widens the advance of the grapheme at `offset` in a segment by what it lost beside the one before;
 * at a line start it is drawn as measured alone still, so its extra there gives that back.
 */
function unsqueezeAdvance(
  advances: number[],
  startExtras: number[] | undefined,
  segment: string,
  offset: number,
  runWidth: RunWidth,
  graphemesOf: (segment: string) => readonly Intl.SegmentData[],
): void {
  const pair = graphemePairAt(segment, offset, advances.length, graphemesOf);
  if (pair === undefined) return;
  const { index, text } = pair;
  const squeeze = runWidth.squeezeOf(text);
  advances[index] = (advances[index] as number) + squeeze;
  if (startExtras) startExtras[index] = (startExtras[index] as number) - squeeze;
}

/**
 * The grapheme starting at `offset` in a segment of `count` graphemes, by its index there, and the
 * text of it and the one before; absent at the first, or where the segment splits into another count.
 */
function graphemePairAt(
  segment: string,
  offset: number,
  count: number,
  graphemesOf: (segment: string) => readonly Intl.SegmentData[],
): { readonly index: number; readonly text: string } | undefined {
  if (eachCharacterAGrapheme(segment)) {
    if (count !== segment.length || offset < 1 || offset >= count) return undefined;
    return { index: offset, text: segment.slice(offset - 1, offset + 1) };
  }
  const graphemes = graphemesOf(segment);
  // Advances that are not one a grapheme are another split than this: left as the engine made them.
  if (graphemes.length !== count) return undefined;
  const index = graphemes.findIndex((grapheme) => grapheme.index === offset);
  if (index < 1) return undefined;
  const before = graphemes[index - 1] as Intl.SegmentData;
  return { index, text: before.segment + (graphemes[index] as Intl.SegmentData).segment };
}
