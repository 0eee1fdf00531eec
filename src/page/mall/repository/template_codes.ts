/** The "recommend_template" codes of the blocks the store draws. */
export const BlockTemplate = Object.freeze({
  oneRow: 2,
  loopPlay: 3,
  classify: 4,
  flow: 5,
  twoRow: 9,
  oneWithMore: 11,
  rank: 12,
  banner: 13,
  discount: 14,
  limitFree: 15,
  oneBigThreeSmall: 16,
});

/** The template codes the discover screens draw (the launch fetch and every discover tab keep these). */
export const MALL_TEMPLATE_CODES: readonly number[] = Object.freeze([
  BlockTemplate.oneRow,
  BlockTemplate.twoRow,
  BlockTemplate.rank,
  BlockTemplate.classify,
  BlockTemplate.flow,
  BlockTemplate.oneBigThreeSmall,
  BlockTemplate.oneWithMore,
  BlockTemplate.banner,
  BlockTemplate.discount,
  BlockTemplate.limitFree,
  BlockTemplate.loopPlay,
]);
