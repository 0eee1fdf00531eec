/*
 * Draws the mine tab from three holders in the app context: the user record, the balance and the
 * common configuration. MineKs27Page reads the record and hands it to the header, while the
 * settings bar and the wallet subscribe on their own. The functions of mine_view_data turn these
 * states into texts, flags and cells and also accept a missing state, so the markup needs no
 * branch for one. Taps leave through RouterKs27Service, or through onMineEntryTap for the rows of
 * the functions card.
 */
import { useCallback } from "react";
import { useAppKs27 } from "../../app/app_providers";
import { useBlocState } from "../../common/bloc";
import { Balance01Type } from "../../common/enum/balance_type";
import { AdaptiveTextKs27Widget } from "../../common/widget/adaptive_text_widget";
import { DotKs27Widget } from "../../common/widget/dot_widget";
import { ChevronIcon } from "../../common/widget/icons";
import { ImageKs27Widget } from "../../common/widget/image_widget";
import { useLan } from "../../generated/l10n/use_lan";
import type { UserInfoKs27Data } from "../../network/data/account/user_info_data";
import { RouterKs27Service } from "../../routes/router_service";
import { mineFunctionItems, onMineEntryTap } from "./mine_functions";
import {
  hasUnreadDot,
  hasUpdateDot,
  headerName,
  isMember,
  signInBadge,
  uidLine,
  walletCells,
} from "./mine_view_data";
import { MineCardFunctionsKs27Widget } from "./widget/mine_card_functions_widget";
import { MineCardMembershipKs27Widget } from "./widget/mine_card_membership_widget";
import { MineCardRewardsKs27Widget } from "./widget/mine_card_rewards_widget";
import "./mine_page.css";

const LOGO = "assets/images/common/vq_logo.webp";
const MEMBERSHIP_TITLE_STYLE = { fontSize: 14, fontWeight: 700, color: "#6b3413" } as const;
const AMOUNT_STYLE = { fontSize: 20, fontWeight: 700 } as const;

/**
 * Defined outside the component, so the card gets the same handler on each render; void drops the
 * navigation promise because a tap has nothing to wait for.
 */
const openMembership = () => void RouterKs27Service.pushMembershipPage();
const openRewards = () => void RouterKs27Service.pushRewardPage();

function SettingsBar() {
  const lan = useLan();
  // Despite its name this is the boolean that hasUpdateDot picks from the configuration: true for
  // notice type 1 or 2, false for type 3 or while no configuration is held.
  const config = useBlocState(useAppKs27("commonConfigCubit"), hasUpdateDot);
  return (
    <div className="mine-page__bar">
      <button
        type="button"
        className="mine-page__setting"
        aria-label={lan.setting}
        onClick={() => void RouterKs27Service.pushSettingPage()}
      >
        <ImageKs27Widget.asset
          path="assets/images/mine/vq_mine_setting.webp"
          width={24}
          height={24}
          color="#f2f2f2"
        />
        {config ? (
          <span className="mine-page__setting-dot" data-testid="update-dot">
            <DotKs27Widget />
          </span>
        ) : null}
      </button>
    </div>
  );
}

/**
 * Works without a record: the name falls back to lan.defaultUserName, the uid line ends after its
 * label, and the member tag stays in place with its off class instead of disappearing.
 */
function UserHeader({ record }: { readonly record: UserInfoKs27Data | undefined }) {
  const lan = useLan();
  // An asset path or undefined. Platform "google" gives a badge; "visitor" gives none, and the
  // badge element is then left out.
  const badge = signInBadge(record);
  // One element serves as both loading and error widget, in the picture's own 80 by 80 size.
  const logo = <ImageKs27Widget.asset path={LOGO} width={80} height={80} fit="cover" />;
  return (
    <button
      type="button"
      className="mine-page__header"
      data-testid="mine-header"
      onClick={() => void RouterKs27Service.pushAccountDetailPage()}
    >
      <span className="mine-page__identity">
        <span className="mine-page__name">
          <bdi>{headerName(record, lan.defaultUserName)}</bdi>
        </span>
        <span className="mine-page__uid-row">
          <span className="mine-page__uid">{uidLine(record)}</span>
          <span className={`mine-page__vip-tag${isMember(record) ? "" : " mine-page__vip-tag--off"}`}>
            <ImageKs27Widget.asset path="assets/images/mine/vq_vip_tag.webp" width={30} height={12} />
          </span>
        </span>
      </span>
      <span className="mine-page__avatar">
        <ImageKs27Widget.network
          path={record?.avatar ?? ""}
          width={80}
          height={80}
          borderRadius={40}
          fit="cover"
          loadingWidget={logo}
          errorWidget={logo}
        />
        {badge ? (
          <span className="mine-page__badge" data-testid="sign-in-badge" data-badge={badge}>
            <ImageKs27Widget.asset path={badge} width={18} height={18} />
          </span>
        ) : null}
      </span>
    </button>
  );
}

/**
 * The whole card is one button to the wallet page. Coins 120 and bonus 35 without points show as
 * 35, 0, 120, since walletCells fixes the order and fills the gaps, also when no balance is held.
 */
function WalletCard() {
  const lan = useLan();
  const balance = useBlocState(useAppKs27("userBalanceCubit"));
  return (
    <button
      type="button"
      className="mine-card mine-page__wallet"
      onClick={() => void RouterKs27Service.pushWalletPage()}
    >
      <span className="mine-page__wallet-head">
        <span className="mine-page__wallet-title">{lan.myWallet}</span>
        <ChevronIcon size={20} className="mine-page__chevron" />
      </span>
      <span className="mine-page__cells">
        {walletCells(balance).map((cell) => (
          <span key={cell.kind.name} className="mine-page__cell" data-kind={cell.kind.name}>
            <span className="mine-page__amount">
              <AdaptiveTextKs27Widget text={cell.amount} style={AMOUNT_STYLE} />
            </span>
            <span className="mine-page__kind">
              <ImageKs27Widget.asset path={cell.icon} width={14} height={14} />
              <span>{Balance01Type.label(cell.kind)}</span>
            </span>
          </span>
        ))}
      </span>
    </button>
  );
}

/**
 * The mine tab: the user's header, the wallet and the three cards. It follows the app-wide user,
 * balance and configuration holders and fetches nothing; the home frame refreshes them.
 */
export interface MineKs27PageProps {
  /** Whether the tab keeps its state while off screen: false on the first build after a language change. */
  readonly keepAlive: boolean;
}

/**
 * keepAlive ends up as a data attribute on the root element and changes nothing else in this
 * component.
 */
export function MineKs27Page({ keepAlive }: MineKs27PageProps) {
  const lan = useLan();
  const record = useBlocState(useAppKs27("userInfoCubit"));
  // Derived from the same record the header gets, so the member tag and the membership card agree
  // within a render.
  const member = isMember(record);
  const commonConfigCubit = useAppKs27("commonConfigCubit");
  // Same holder as the settings dot, read through another selector: 1 unread message gives true, 0
  // or no count gives false.
  const hasUnread = useBlocState(commonConfigCubit, hasUnreadDot);
  const commonConfigRepository = useAppKs27("commonConfigRepository");
  // Hands over a function instead of a configuration, so the value is read when onMineEntryTap
  // asks for it and not at render time. useCallback keeps the handler's identity until the
  // repository itself changes.
  const onItemTap = useCallback(
    (action: string) =>
      onMineEntryTap(action, { commonConfig: () => commonConfigRepository.getCommonConfig() }),
    [commonConfigRepository],
  );

  return (
    <main className="mine-page" data-testid="mine-page" data-keep-alive={keepAlive}>
      <div className="mine-page__scroll">
        <SettingsBar />
        <UserHeader record={record} />
        <WalletCard />
        <div className="mine-page__cards">
          <MineCardMembershipKs27Widget
            isVip={member}
            onTap={openMembership}
            titleStyle={MEMBERSHIP_TITLE_STYLE}
          />
          <MineCardRewardsKs27Widget onTap={openRewards} />
          <MineCardFunctionsKs27Widget
            items={mineFunctionItems(lan)}
            onItemTap={onItemTap}
            inboxLabel={lan.inbox}
            hasUnread={hasUnread}
          />
        </div>
      </div>
    </main>
  );
}
