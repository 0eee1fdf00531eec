import { useMemo } from "react";
import type { RecommendImageInfoKs27Data } from "../../../network/data/recommend/recommend_image_info_data";
import type { RecommendImages } from "../../../network/data/recommend/recommend_info_data";
import { ScreenKs27Util } from "../../../util/screen_util";
import { canvasTextMeasurer, classifyRowCount, type TextMeasurer } from "../layout/recommend_layout";
import { MallMoreClassifyItemKs27Widget } from "./mall_more_classify_item_widget";
import { RecommendTitleWidget } from "./recommend_title_widget";
import "./recommend_classify_widget.css";

const tileFont = (): string =>
  `bold 11px ${typeof document === "undefined" ? "sans-serif" : getComputedStyle(document.body).fontFamily}`;

/** Genre tiles in one or two sideways rows, two when one row would pass the screen (template 4). */
export function RecommendClassifyKs27Widget({
  data,
  onTile,
  onMore,
  measure = canvasTextMeasurer,
}: {
  data: RecommendImages;
  onTile: (item: RecommendImageInfoKs27Data) => void;
  onMore?: () => void;
  measure?: TextMeasurer;
}) {
  const items = data.detail ?? [];
  const rows = useMemo(
    () =>
      classifyRowCount(
        (data.detail ?? []).map((item) => item.name ?? ""),
        ScreenKs27Util.screenWidth,
        measure,
        tileFont(),
      ),
    [data, measure],
  );
  if (items.length === 0) return null;
  // Two rows share the tiles in order, each row taking every other one's width as it comes.
  const lines = rows === 1 ? [items] : splitInTwo(items, measure);
  return (
    <section className="recommend-block" data-template="4" data-rows={rows}>
      <RecommendTitleWidget title={data.recommendTitle ?? ""} onMore={onMore} />
      <div className="classify-grid" style={{ blockSize: rows === 2 ? 88 : 36 }}>
        {lines.map((line, row) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position.
          <div key={row} className="classify-grid__row">
            {line.map((item) => {
              const index = items.indexOf(item);
              return <MallMoreClassifyItemKs27Widget key={index} item={item} index={index} onTap={onTile} />;
            })}
          </div>
        ))}
      </div>
    </section>
  );
}

/** A staggered layout: each tile goes to the row that is shorter so far. */
function splitInTwo(
  items: readonly RecommendImageInfoKs27Data[],
  measure: TextMeasurer,
): RecommendImageInfoKs27Data[][] {
  const lines: RecommendImageInfoKs27Data[][] = [[], []];
  const widths = [0, 0];
  const font = tileFont();
  for (const item of items) {
    const row = (widths[0] ?? 0) <= (widths[1] ?? 0) ? 0 : 1;
    lines[row]?.push(item);
    widths[row] = (widths[row] ?? 0) + measure(item.name ?? "", font) + 52 + 10;
  }
  return lines;
}
