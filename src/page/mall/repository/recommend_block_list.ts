import type {
  RecommendBooks,
  RecommendImages,
  RecommendInfoKs27Data,
} from "../../../network/data/recommend/recommend_info_data";

/** Any block of a reply: of books or of pictures. */
export type RecommendBlock = RecommendBooks | RecommendImages;

/**
 * The blocks of a reply that a repository keeps, in display order: book blocks then image blocks, by
 * "sort" (stable, a missing sort counting as 0), without empty blocks or templates it does not keep.
 */
export function buildBlockList(
  reply: RecommendInfoKs27Data,
  keptTemplates: readonly number[],
): RecommendBlock[] {
  const joined: RecommendBlock[] = [...(reply.book ?? []), ...(reply.image ?? [])];
  // Array.prototype.sort is stable, so equal sorts keep the joined order.
  joined.sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
  return joined.filter(
    (block) =>
      (block.detail?.length ?? 0) > 0 &&
      block.recommendTemplate !== undefined &&
      keptTemplates.includes(block.recommendTemplate),
  );
}
