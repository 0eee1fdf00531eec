import { type BookBlockProps, booksOf } from "./block_props";
import { RankBookGrid } from "./rank_book_card";
import { RecommendTitleWidget } from "./recommend_title_widget";

const BACKGROUNDS = [
  "assets/images/mall/vq_flow_recommend_pink.webp",
  "assets/images/mall/vq_flow_recommend_yellow.webp",
] as const;

/** The endless two-column grid of a tab's flow books; it grows with the tab's list (template 5). */
export function RecommendFlowKs27Widget({ data, onBook, onMore }: BookBlockProps) {
  const books = booksOf(data);
  if (books.length === 0) return null;
  return (
    <section className="recommend-block" data-template="5" data-count={books.length}>
      <RecommendTitleWidget title={data.recommendTitle ?? ""} onMore={onMore} />
      <RankBookGrid books={books} backgrounds={BACKGROUNDS} ground="white" onBook={onBook} />
    </section>
  );
}
