const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

// Characters each of which is a grapheme of its own, whatever stands beside it: a text of only these
// is split without the segmenter.
const ONE_UNIT_GRAPHEMES = /^[\t\n\u0020-\u007e\u00a0-\u02ff]*$/;
const NONE_LEFT: Iterator<Intl.SegmentData> = [][Symbol.iterator]();

/** A text's graphemes: those split already, then the rest to split as far as they are asked for. */
export interface GraphemeSplit {
  readonly split: string[];
  readonly rest: Iterator<Intl.SegmentData>;
}

/** A text's graphemes, split at once where each of its characters is one (most Latin words). */
export function graphemeSplit(text: string): GraphemeSplit {
  return ONE_UNIT_GRAPHEMES.test(text)
    ? { split: text.split(""), rest: NONE_LEFT }
    : { split: [], rest: segmenter.segment(text)[Symbol.iterator]() };
}
