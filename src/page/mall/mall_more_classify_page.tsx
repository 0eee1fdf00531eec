import type { RecommendImages } from "../../network/data/recommend/recommend_info_data";
import { PlaceholderKs27Page } from "../../routes/placeholder_page";

export interface MallMoreClassifyKs27PageProps {
  readonly data: RecommendImages;
}

/** Stand-in until the screen is built: names its route and what it was given. */
export function MallMoreClassifyKs27Page({ data }: MallMoreClassifyKs27PageProps) {
  return <PlaceholderKs27Page route="/mallMoreClassify" args={{ data }} />;
}
