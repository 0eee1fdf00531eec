import { ClaimKs27Dialog } from "../../dialog/claim_dialog";
import { DialogKs27Position } from "../../dialog/dialog_position";
import { DialogKs27Widget } from "../../dialog/dialog_widget";
import { Lan } from "../../generated/l10n/lan";
import type { CommonConfigInfoKs27Data } from "../../network/data/common/common_config_info_data";
import { RouterKs27Service } from "../../routes/router_service";
import { MineRatingKs27Dialog } from "./dialog/mine_rating_dialog";
import { MINE_DIALOG_BARRIER } from "./mine_dialog_barrier";

/** One entry of the functions card. */
export interface FunctionsItemData {
  /** Asset path of the entry's icon. */
  readonly icon: string;
  readonly label: string;
  /** A route path, or for an entry that opens a dialog its own label. */
  readonly action: string;
}

/** The functions card's entries, in their order, with the current language's labels. */
export function mineFunctionItems(lan: Lan = Lan.current): FunctionsItemData[] {
  return [
    { icon: "assets/images/mine/vq_area_inbox.webp", label: lan.inbox, action: "/Inbox" },
    { icon: "assets/images/mine/vq_area_feedback.webp", label: lan.feedback, action: "/feedback" },
    { icon: "assets/images/mine/vq_area_language.webp", label: lan.language, action: "/language" },
    { icon: "assets/images/mine/vq_area_claim.webp", label: lan.claim, action: lan.claim },
    { icon: "assets/images/mine/vq_area_rate_us.webp", label: lan.rateUs, action: lan.rateUs },
  ];
}

/** The dialogs the entries open. */
export interface MineEntryDialogs {
  claim(): void;
  /** The reader's rating dialog. */
  readerRating(): void;
  /** The rate-us dialog. */
  rateUs(): void;
}

export const mineEntryDialogs: MineEntryDialogs = {
  claim: () => void ClaimKs27Dialog.show(),
  // The reader's dialog loads with its first use, outside the home screen's script.
  readerRating: () =>
    void import("../reader/widget/dialog/reader_rating_dialog").then(({ ReaderRatingKs27Dialog }) =>
      ReaderRatingKs27Dialog.show(),
    ),
  rateUs: () =>
    void DialogKs27Widget.show((close) => <MineRatingKs27Dialog close={close} />, {
      position: DialogKs27Position.center,
      barrierColor: MINE_DIALOG_BARRIER,
    }),
};

export interface MineEntryContext {
  /** The cached common configuration, read at tap time. */
  readonly commonConfig: () => CommonConfigInfoKs27Data | undefined;
  readonly dialogs?: MineEntryDialogs;
  readonly lan?: Lan;
}

/**
 * Acts on a tapped entry. The dialog entries carry their label, so they are told apart by the current
 * language's texts at tap time; anything else is a route path.
 */
export function onMineEntryTap(
  action: string,
  { commonConfig, dialogs = mineEntryDialogs, lan = Lan.current }: MineEntryContext,
): void {
  if (action === lan.claim) {
    dialogs.claim();
  } else if (action === lan.rateUs) {
    if (commonConfig()?.isAud === true) dialogs.readerRating();
    else dialogs.rateUs();
  } else if (action === "/feedback") {
    void RouterKs27Service.pushFeedbackPage();
  } else {
    void RouterKs27Service.currentContext()?.push(action);
  }
}
