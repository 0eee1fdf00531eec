import { eachCharacterAGrapheme, graphemeSegmenter } from "../../../util/graphemes";

const NONE_LEFT: Iterator<Intl.SegmentData> = [][Symbol.iterator]();

/** A text's graphemes: those split already, then the rest to split as far as they are asked for. */
export interface GraphemeSplit {
  readonly split: string[];
  readonly rest: Iterator<Intl.SegmentData>;
}

/** A text's graphemes, split at once where each of its characters is one (most Latin words). */
export function graphemeSplit(text: string): GraphemeSplit {
  return eachCharacterAGrapheme(text)
    ? { split: text.split(""), rest: NONE_LEFT }
    : { split: [], rest: graphemeSegmenter().segment(text)[Symbol.iterator]() };
}
