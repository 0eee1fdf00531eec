import { LandscapeIcon } from "../../../common/widget/icons";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import type { RecommendImageInfoKs27Data } from "../../../network/data/recommend/recommend_image_info_data";
import "./mall_more_classify_item_widget.css";

/** The genre tiles' (text, background) colour pairs, chosen by index modulo 7. */
export const CLASSIFY_COLOURS: readonly (readonly [string, string])[] = [
  ["#ff558d", "#ffeaec"],
  ["#46acff", "#e3f6ff"],
  ["#ff5558", "#ffe7e7"],
  ["#5569ff", "#eeeaff"],
  ["#4cb8e3", "#eafbff"],
  ["#ffae00", "#fff8ea"],
  ["#ffbb55", "#ffece7"],
];

/** The colour pair of the tile at `index` (a non-negative remainder, whatever the index). */
export const classifyColours = (index: number): readonly [string, string] =>
  CLASSIFY_COLOURS[((index % 7) + 7) % 7] as readonly [string, string];

function IconLoading() {
  return (
    <span className="classify-tile__placeholder">
      <LandscapeIcon size={15} color="#4d4d4d" />
    </span>
  );
}

/** A genre tile: its icon and name on the pair's colours; the whole tile answers taps. */
export function MallMoreClassifyItemKs27Widget({
  item,
  index,
  onTap,
}: {
  item: RecommendImageInfoKs27Data;
  index: number;
  onTap: (item: RecommendImageInfoKs27Data) => void;
}) {
  const [text, background] = classifyColours(index);
  return (
    <button
      type="button"
      className="classify-tile"
      style={{ backgroundColor: background, color: text }}
      onClick={() => onTap(item)}
    >
      <ImageKs27Widget.network
        path={item.image ?? ""}
        width={24}
        height={24}
        fit="fill"
        borderRadius={12}
        loadingWidget={<IconLoading />}
        errorWidget={<IconLoading />}
      />
      <span className="classify-tile__name">{item.name ?? ""}</span>
    </button>
  );
}
