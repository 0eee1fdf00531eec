/*
 * Draws the reader's own top strip and picks its first button from two flags. A reader who is not
 * a VIP gets the way to the membership page, whatever manualClosed says; a VIP gets the banner
 * switch until manualClosed is true, then an empty placeholder. The gift button is drawn in every
 * case. An effect keeps the whole strip inert while the menu's value is above zero.
 */
import { useEffect, useRef } from "react";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { useLan } from "../../../generated/l10n/use_lan";
import { RouterKs27Service } from "../../../routes/router_service";
import type { ReaderKs27PageState } from "../bloc/reader_page_state";

/** The no-ads button by the banner state, and the gift button. */
export function ReaderTopBar({
  page,
  isVip,
  manualClosed,
  onBannerOff,
}: {
  readonly page: ReaderKs27PageState;
  readonly isVip: boolean;
  readonly manualClosed: boolean;
  readonly onBannerOff: () => void;
}) {
  const lan = useLan();
  const bar = useRef<HTMLDivElement>(null);
  // The menu's top bar covers this one: while the menu shows, its hidden buttons take no focus.
  useEffect(() => {
    const cover = () => bar.current?.toggleAttribute("inert", page.navBarMenu.value > 0);
    // Run once at mount, so a menu already showing is respected before its value next changes.
    cover();
    return page.navBarMenu.listen(cover);
  }, [page]);
  let noAds = null;
  if (!isVip)
    noAds = (
      <TopBarButton
        icon="assets/images/reader/vq_reader_no_adv.webp"
        label={lan.removeAds1}
        onTap={() => void page.openMembershipPage()}
      />
    );
  else if (!manualClosed)
    noAds = (
      <TopBarButton
        icon="assets/images/reader/vq_reader_no_adv_vip.webp"
        label={lan.adsSetting}
        onTap={onBannerOff}
      />
    );
  // The height adds 35 to the top inset: an inset of 24 gives 59 px.
  return (
    <div ref={bar} className="reader-top-bar" style={{ blockSize: page.topInset + 35 }}>
      {noAds ?? <span className="reader-top-bar__button" />}
      <TopBarButton
        icon="assets/images/mine/vq_gift_box.webp"
        label={lan.rewards}
        onTap={() => void RouterKs27Service.pushRewardPage()}
      />
    </div>
  );
}

function TopBarButton({
  icon,
  label,
  onTap,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className="reader-top-bar__button" aria-label={label} onClick={onTap}>
      <ImageKs27Widget.asset path={icon} width={30} height={30} />
    </button>
  );
}
