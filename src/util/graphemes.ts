// Characters each of which is a grapheme of its own, whatever stands beside it (none joins, extends or
// pairs): Latin letters, kana and CJK punctuation without their combining marks, ideographs, full-width
// forms. A text of only these is split without a segmenter, whose first use in a page loads the
// browser's break data: tens of milliseconds.
const ONE_UNIT_GRAPHEMES =
  /^[\t\n\u0020-\u007e\u00a0-\u02ff\u3000-\u3029\u3030-\u3098\u309b-\u30ff\u4e00-\u9fff\uff01-\uff9d]*$/;

/** Whether each of a text's characters is a grapheme of its own. */
export function eachCharacterAGrapheme(text: string): boolean {
  return ONE_UNIT_GRAPHEMES.test(text);
}

let segmenter: Intl.Segmenter | undefined;

/** The one grapheme segmenter of the page, made when first asked for. */
export function graphemeSegmenter(): Intl.Segmenter {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return segmenter;
}
