import { useMemo } from "react";
import type { RecommendImages } from "../../../network/data/recommend/recommend_info_data";
import { ScreenKs27Util } from "../../../util/screen_util";
import { AdKs27Banner } from "./ad_banner";
import "./recommend_banner_widget.css";

const BANNER_MARGIN = 16;

/** The block's pictures in a self-advancing carousel, without a title row (template 13). */
export function RecommendBannerKs27Widget({ data }: { data: RecommendImages }) {
  // One list per block record, so that rebuilding the tab does not restart the period.
  const images = useMemo(() => (data.detail ?? []).map((item) => item.image ?? ""), [data]);
  if (images.length === 0) return null;
  const width = ScreenKs27Util.screenWidth - 2 * BANNER_MARGIN;
  return (
    <section className="recommend-banner" data-template="13">
      <AdKs27Banner images={images} width={width} height={Math.round((width * 9) / 16)} />
    </section>
  );
}
