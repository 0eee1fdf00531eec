import type { LaunchSheetLoader } from "../bloc/mall_cubit";

/** The launch sheet's code is its own chunk, loaded only when a sheet is due. */
export const loadLaunchSheet: LaunchSheetLoader = async () => {
  const { RecommendLaunchKs27Sheet } = await import("./recommend_launch_sheet");
  return RecommendLaunchKs27Sheet.show;
};
