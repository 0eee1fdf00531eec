export { ClaimKs27Dialog } from "./claim_dialog";
export { DialogKs27Position } from "./dialog_position";
export { type DialogKs27ShowOptions, DialogKs27Widget } from "./dialog_widget";
export { LoadingKs27Dialog } from "./loading_dialog";
export { RewardRuleKs27Dialog } from "./reward_rule_dialog";
export { showLongToast, showShortToast, showToastMessage, type ToastKs27Length } from "./toast";
