/*
 * Two cubits feed this view: one holds the history and both hot lists, the other the
 * recommendation block behind the ranking. Each part depends on its own data: an empty history
 * gives way to a picture, while the hot section and the ranking are left out when they have
 * nothing to show. Tapping a chip passes its text up through onSearch, and the page does the
 * searching. Deleting the history, reloading the hot lists and tapping in the ranking go straight
 * to the cubits.
 */
import { useBlocState } from "../../../common/bloc";
import { DeleteIcon, RefreshIcon } from "../../../common/widget/icons";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { useLan } from "../../../generated/l10n/use_lan";
import { RecommendBooks } from "../../../network/data/recommend/recommend_info_data";
import { nameText } from "../../../util/service_text";
import type { AnyoneRecommendKs27Cubit } from "../../mall/bloc/anyone_recommend_cubit";
import { RecommendRankKs27Widget } from "../../mall/widget/recommend_rank_widget";
import type { SearchDefaultKs27Cubit } from "../bloc/search_default_cubit";
import "./search_default_widget.css";

interface ChipsProps {
  /**
   * Shown in this order. The same text may occur twice, which is why the chips are keyed by
   * position.
   */
  readonly texts: readonly string[];
  readonly color: string;
  /**
   * Puts a small picture before each text; the hot book names use it, the history and the hot tags
   * do not.
   */
  readonly icon?: boolean;
  /** The texts are book names, which are shown, and searched, as names are everywhere. */
  readonly names?: boolean;
  /**
   * Gets the text as the chip shows it, so for book names the result of nameText and not the raw
   * name.
   */
  readonly onSearch: (text: string) => void;
  readonly testId: string;
}

/** At most three rows of chips; further rows are cut off. */
function Chips({ texts, color, icon = false, names = false, onSearch, testId }: ChipsProps) {
  // An empty list renders nothing, not even the wrapper, so callers can pass a list without
  // checking it first.
  if (texts.length === 0) return null;
  return (
    <div className="search-chips" data-testid={testId}>
      {(names ? texts.map(nameText) : texts).map((text, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a list may name one text twice.
          key={index}
          type="button"
          className="search-chip"
          style={{ background: color }}
          onClick={() => onSearch(text)}
        >
          {icon ? (
            <ImageKs27Widget.asset
              path="assets/images/mall/vq_hot_search.webp"
              width={16}
              height={16}
              color="#ff9e71"
            />
          ) : null}
          <span className="search-chip__text" dir="auto">
            {text}
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * The action is a ready-made element, so each section brings its own button with its own label and
 * handler.
 */
function Header({ title, action }: { title: string; action: React.ReactNode }) {
  return (
    <div className="search-default__header">
      <h2 className="search-default__title">{title}</h2>
      {action}
    </div>
  );
}

/** The search start view: history, the hot searches and a ranking; a chip searches its text. */
export function SearchDefaultKs27Widget({
  cubit,
  recommendCubit,
  onSearch,
}: {
  cubit: SearchDefaultKs27Cubit;
  recommendCubit: AnyoneRecommendKs27Cubit;
  /**
   * Called with a chip's text for history, hot tags and hot books alike; the ranking's books do
   * not go through it.
   */
  onSearch: (text: string) => void;
}) {
  const lan = useLan();
  const state = useBlocState(cubit);
  // This state may be something other than books, so the ranking below appears only after the
  // instanceof check, which also gives its callbacks the typed block.
  const block = useBlocState(recommendCubit);
  // One filled list is enough for the section. With three tags and no book names, the tags show,
  // the gap stays out and the second Chips renders nothing. With both empty, the header goes too,
  // and its refresh button with it.
  const hasHot = state.hotSearchTags.length > 0 || state.hotBookNames.length > 0;
  return (
    <div className="search-default" data-testid="search-default">
      {state.historyList.length === 0 ? (
        <div className="search-default__no-history" data-testid="no-history">
          <ImageKs27Widget.asset path="assets/images/common/vq_state_search.webp" width={130} height={130} />
        </div>
      ) : (
        <section className="search-default__section" data-testid="search-history">
          <Header
            title={lan.searchHistory}
            action={
              <button
                type="button"
                className="search-default__action"
                aria-label={lan.delete}
                onClick={() => void cubit.removeSearchHistory()}
              >
                <DeleteIcon size={20} />
              </button>
            }
          />
          <Chips texts={state.historyList} color="#161d2f" onSearch={onSearch} testId="history-chips" />
        </section>
      )}
      {hasHot ? (
        <section className="search-default__section" data-testid="hot-search">
          <Header
            title={lan.searchTrending}
            action={
              <button
                type="button"
                className="search-default__action"
                aria-label={lan.refresh}
                onClick={() => {
                  // Both loads start at once and neither waits for the other, so the tags and the
                  // book names may arrive in either order.
                  void cubit.loadHotTags();
                  void cubit.loadHotBooks();
                }}
              >
                <RefreshIcon size={20} />
              </button>
            }
          />
          <Chips texts={state.hotSearchTags} color="#1c253c" onSearch={onSearch} testId="hot-tags" />
          {state.hotSearchTags.length > 0 && state.hotBookNames.length > 0 ? (
            <div className="search-default__gap" />
          ) : null}
          <Chips
            texts={state.hotBookNames}
            color="#1c253c"
            icon
            names
            onSearch={onSearch}
            testId="hot-books"
          />
        </section>
      ) : null}
      <div className="search-default__space" />
      {block instanceof RecommendBooks ? (
        <div className="search-default__ranking">
          <RecommendRankKs27Widget
            data={block}
            onBook={(book) => recommendCubit.openBook(block.detail, book)}
            onCollect={(book) => recommendCubit.collectBook(book)}
            onMore={() => recommendCubit.openMore(block.recommendId, block.recommendTitle)}
          />
        </div>
      ) : null}
    </div>
  );
}
