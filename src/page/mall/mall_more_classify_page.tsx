import { SearchKs27Type } from "../../common/enum/search_type";
import { useElementWidth } from "../../common/widget/element_width";
import { ImageKs27Widget } from "../../common/widget/image_widget";
import { TitleKs27Widget } from "../../common/widget/title_widget";
import type { RecommendImages } from "../../network/data/recommend/recommend_info_data";
import { RouterKs27Service } from "../../routes/router_service";
import "./mall_more_classify_page.css";

export interface MallMoreClassifyKs27PageProps {
  readonly data: RecommendImages;
}

const MARGIN = 16;
const GAP = 12;

/** Every genre of a classify block as a picture; a tap searches the store by that genre. */
export function MallMoreClassifyKs27Page({ data }: MallMoreClassifyKs27PageProps) {
  const genres = data.detail ?? [];
  // Each picture is as wide as its column, also once the phone is turned.
  const { ref, width } = useElementWidth<HTMLDivElement>();
  const cellWidth = Math.max(0, (width - 2 * MARGIN - GAP) / 2);
  return (
    <div className="more-classify-page" data-testid="more-classify-page">
      <TitleKs27Widget
        showBack
        useSafeArea
        showBorder={false}
        title={data.recommendTitle ?? ""}
        color="#ffffff"
      />
      <div ref={ref} className="more-classify-page__scroll">
        <div className="more-classify-page__grid">
          {genres.map((genre, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a genre is its place in the block.
              key={index}
              type="button"
              className="more-classify-page__cell"
              aria-label={genre.name ?? ""}
              onClick={() =>
                void RouterKs27Service.pushSearchPage({
                  keyword: genre.name ?? "",
                  searchType: SearchKs27Type.classify,
                })
              }
            >
              <ImageKs27Widget.network
                path={genre.image ?? ""}
                width={cellWidth}
                height={84}
                fit="cover"
                borderRadius={14}
              />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
