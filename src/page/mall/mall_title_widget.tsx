/*
 * Draws a fixed header whose two buttons hand their taps to the cubit it is given, so the bar
 * itself holds no state and decides no navigation.
 */
import { SearchIcon } from "../../common/widget/icons";
import { ImageKs27Widget } from "../../common/widget/image_widget";
import { useLan } from "../../generated/l10n/use_lan";
import { DeviceKs27Util } from "../../util/device_util";
import type { MallKs27Cubit } from "./bloc/mall_cubit";
import "./mall_title_widget.css";

/** The discover page's title bar: logo and app name, search and the reward page. */
export function MallTitleKs27Widget({ cubit }: { cubit: MallKs27Cubit }) {
  // The buttons show only pictures, so these localized texts serve as their accessible names.
  const lan = useLan();
  // The logo's radius of 15 is half its 30 by 30 size, which makes it a full circle.
  return (
    <header className="mall-title">
      <ImageKs27Widget.asset
        path="assets/images/common/vq_logo.webp"
        width={30}
        height={30}
        borderRadius={15}
      />
      <h1 className="mall-title__name">{DeviceKs27Util.deviceInfo.appName}</h1>
      <button
        type="button"
        className="mall-title__action"
        aria-label={lan.searchTips}
        onClick={() => cubit.goSearchPage()}
      >
        <SearchIcon size={24} color="#ffffff" />
      </button>
      <button
        type="button"
        className="mall-title__action"
        aria-label={lan.reward}
        onClick={() => cubit.goRewardPage()}
      >
        <ImageKs27Widget.asset path="assets/images/mine/vq_gift_box.webp" width={26} height={26} />
      </button>
    </header>
  );
}
