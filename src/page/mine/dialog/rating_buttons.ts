/** The buttons of the rate-us dialog by its score. */
export type RatingButtons = "later" | "laterAndSend" | "storeCommentAndLater";

/** Scores above this send no comment and lead to the store page. */
export const COMMENT_MAX_SCORE = 3;

export function ratingButtonsFor(score: number): RatingButtons {
  if (score <= 0) return "later";
  return score <= COMMENT_MAX_SCORE ? "laterAndSend" : "storeCommentAndLater";
}

/** The description a star tap records: the comment at low scores, nothing at high ones. */
export function ratingDescriptionFor(score: number, comment: string): string {
  return score > COMMENT_MAX_SCORE ? "" : comment;
}
