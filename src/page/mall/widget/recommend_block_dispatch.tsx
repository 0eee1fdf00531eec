/*
 * Turns one block record of a discover tab into the widget that draws it. `buildRecommendBlock`
 * first drops empty blocks, then splits by record class, and only then reads the template code, so
 * a code counts only for the kind it belongs to. The tab's callbacks are bound to the block on the
 * way, which leaves the widgets with an `onMore` that takes no arguments. The flow block is the
 * exception: its books come from a holder passed in by the tab, which `FlowBlock` subscribes to.
 */
import type { ReactNode } from "react";
import { useBlocState } from "../../../common/bloc";
import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import type { RecommendImageInfoKs27Data } from "../../../network/data/recommend/recommend_image_info_data";
import { RecommendBooks, RecommendImages } from "../../../network/data/recommend/recommend_info_data";
import type { RecommendDetailKs27Cubit } from "../bloc/recommend_detail_cubit";
import type { RecommendBlock } from "../repository/recommend_block_list";
import { BlockTemplate } from "../repository/template_codes";
import { RecommendBannerKs27Widget } from "./recommend_banner_widget";
import { RecommendClassifyKs27Widget } from "./recommend_classify_widget";
import { RecommendFlowKs27Widget } from "./recommend_flow_widget";
import { RecommendLoopPlayKs27Widget } from "./recommend_loop_play_widget";
import { RecommendDiscountKs27Widget, RecommendLimitFreeKs27Widget } from "./recommend_offer_widget";
import { RecommendOneBigThreeSmallKs27Widget } from "./recommend_one_big_three_small_widget";
import { RecommendOneRowKs27Widget } from "./recommend_one_row_widget";
import { RecommendOneWithMoreKs27Widget } from "./recommend_one_with_more_widget";
import { RecommendRankKs27Widget } from "./recommend_rank_widget";
import { RecommendTwoRowsKs27Widget } from "./recommend_two_rows_widget";

/** What a discover tab does for its blocks. */
export interface BlockCallbacks {
  readonly onBook: (book: BookInfoKs27Data) => void;
  /** The block's "more": the more-books page, with the block's title unless `withName` is false. */
  readonly onMore: (block: RecommendBlock, withName: boolean) => void;
  /**
   * The widgets drawn here do not wait for this result; they show the book as collected right
   * after the call.
   */
  readonly onCollect: (book: BookInfoKs27Data) => Promise<boolean>;
  readonly onClassifyTile: (item: RecommendImageInfoKs27Data) => void;
  readonly onClassifyMore: (block: RecommendImages) => void;
}

/** The flow block's books are the tab's flow holder's, drawn only once its first page has come. */
function FlowBlock({
  block,
  holder,
  callbacks,
}: {
  block: RecommendBooks;
  holder: RecommendDetailKs27Cubit;
  callbacks: BlockCallbacks;
}) {
  // This subscription is the reason for a component of its own: `buildRecommendBlock` is a plain
  // function with early returns, where a hook could not be called under React's rules.
  const books = useBlocState(holder);
  if (books === null) return null;
  // The block's own detail gives way to every book the holder has loaded so far.
  const data = new RecommendBooks({ ...block, detail: [...books] });
  // "More" still gets the original block, not the copy made above for drawing.
  return (
    <RecommendFlowKs27Widget
      data={data}
      onBook={callbacks.onBook}
      onMore={() => callbacks.onMore(block, true)}
    />
  );
}

/** The element that draws `block` by its template code; nothing for an unknown code or a wrong kind. */
export function buildRecommendBlock(
  block: RecommendBlock,
  callbacks: BlockCallbacks,
  flowHolder: RecommendDetailKs27Cubit | undefined,
): ReactNode {
  // Covers a missing detail as well as an empty one. A flow block needs a detail of its own to
  // pass, even though those books are then replaced by the holder's.
  if (!block.detail || block.detail.length === 0) return null;
  const template = block.recommendTemplate;
  if (block instanceof RecommendImages) {
    if (template === BlockTemplate.banner) return <RecommendBannerKs27Widget data={block} />;
    if (template === BlockTemplate.classify)
      return (
        <RecommendClassifyKs27Widget
          data={block}
          onTile={callbacks.onClassifyTile}
          onMore={() => callbacks.onClassifyMore(block)}
        />
      );
    // An image block stops here, so image codes need no case in the switch below.
    return null;
  }
  if (!(block instanceof RecommendBooks)) return null;
  // Props shared by the book widgets. `onMore` closes over this block, so a widget need not know
  // which block it draws.
  const books = { data: block, onBook: callbacks.onBook, onMore: () => callbacks.onMore(block, true) };
  // The later key wins over the spread one, so only `onMore` differs: the offer blocks open the
  // more-books page without their title.
  const unnamed = { ...books, onMore: () => callbacks.onMore(block, false) };
  switch (template) {
    case BlockTemplate.oneRow:
      return <RecommendOneRowKs27Widget {...books} />;
    case BlockTemplate.loopPlay:
      return <RecommendLoopPlayKs27Widget {...books} onCollect={callbacks.onCollect} />;
    case BlockTemplate.flow:
      // With no holder yet the block takes no place; the caller has to build it again once there
      // is one.
      return flowHolder ? <FlowBlock block={block} holder={flowHolder} callbacks={callbacks} /> : null;
    case BlockTemplate.twoRow:
      return <RecommendTwoRowsKs27Widget {...books} />;
    case BlockTemplate.oneWithMore:
      return <RecommendOneWithMoreKs27Widget {...books} />;
    case BlockTemplate.rank:
      return <RecommendRankKs27Widget {...books} onCollect={callbacks.onCollect} />;
    case BlockTemplate.discount:
      return <RecommendDiscountKs27Widget {...unnamed} />;
    case BlockTemplate.limitFree:
      return <RecommendLimitFreeKs27Widget {...unnamed} />;
    case BlockTemplate.oneBigThreeSmall:
      return <RecommendOneBigThreeSmallKs27Widget {...books} />;
    // Also catches a book block that carries the banner or classify code.
    default:
      return null;
  }
}
