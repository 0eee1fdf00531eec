/*
 * Shows the membership privileges under a title, with one button beneath them. The parent owns the
 * membership state and the tap; this card only turns isVip into the button's text and the data-vip
 * attribute. Privilege texts are looked up by key in the current language and pass through
 * privilegeCaption before they are shown.
 */
import { type CSSProperties, memo } from "react";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { useLan } from "../../../generated/l10n/use_lan";
import { privilegeCaption } from "../mine_view_data";
import "./mine_cards.css";

export interface MineCardMembershipKs27WidgetProps {
  /**
   * Changes the wording and data-vip only; the privileges and the tap are the same for both
   * values.
   */
  readonly isVip: boolean;
  /** Run by the button, in both states. */
  readonly onTap: () => void;
  /** The title's and the button's style; the privileges use it at 10 points. */
  readonly titleStyle: CSSProperties;
}

/**
 * Each key is both the React key and the name of a text in lan; as const keeps the keys literal so
 * that lan[key] type-checks. A new privilege needs a text of that name.
 */
const PRIVILEGES = [
  { key: "allBookForFree", icon: "assets/images/mine/vq_vip_all_free.webp" },
  { key: "removeAds", icon: "assets/images/mine/vq_vip_remove_ads.webp" },
  { key: "newStoriesFirst", icon: "assets/images/mine/vq_vip_new_first.webp" },
] as const;

/** The membership card: the privileges and a button that reads Active for a member, else Subscribe. */
export const MineCardMembershipKs27Widget = memo(function MineCardMembershipKs27Widget({
  isVip,
  onTap,
  titleStyle,
}: MineCardMembershipKs27WidgetProps) {
  const lan = useLan();
  return (
    <section className="mine-card-membership" data-vip={isVip}>
      <div className="mine-card-membership__title-row">
        <h2 className="mine-card-membership__title" style={titleStyle}>
          {lan.vipExclusivePrivileges}
        </h2>
        <div className="mine-card-membership__crown">
          <ImageKs27Widget.asset
            path="assets/images/reader/vq_reader_native_adv_subscribe_big_icon.webp"
            width={118}
            height={108}
          />
        </div>
      </div>
      <ul className="mine-card-membership__privileges">
        {PRIVILEGES.map(({ key, icon }) => (
          <li key={key} className="mine-card-membership__privilege">
            <ImageKs27Widget.asset path={icon} width={36} height={36} />
            <span className="mine-card-membership__caption" style={{ ...titleStyle, fontSize: 10 }}>
              {privilegeCaption(lan[key])}
            </span>
          </li>
        ))}
      </ul>
      <button type="button" className="mine-card-membership__button" style={titleStyle} onClick={onTap}>
        {isVip ? lan.activating : lan.subscribe}
      </button>
    </section>
  );
});
