import { AtomInfoKs27Manager } from "../manager/atom_info_manager/atom_info_manager";
import { setCurrentUserIdSource } from "../manager/event/current_user_id";
import { setDeepUserAuditTest } from "../network/data/payment/deep_user_audit";
import { DeeplinkKs27Repository } from "../page/home/repository/deeplink_repository";
import { LanguageKs27Repository } from "../page/mine/repository/language_repository";
import { UserKs27Repository } from "../page/mine/repository/user_repository";
import { RouteGuardKs27 } from "../routes/route_guard";

/**
 * Has the shell read the user, the pending deep link and the language through the account's
 * repositories, which hold the one user record of the process.
 */
export function connectAccount(): void {
  AtomInfoKs27Manager.setSources({
    user: () => new UserKs27Repository().getUserInfo(),
    deeplink: () => new DeeplinkKs27Repository().getDeeplink(),
    language: () => new LanguageKs27Repository().getLanguage(),
  });
  RouteGuardKs27.setSignInState(() => new UserKs27Repository().isThirdPartyLogin());
  setCurrentUserIdSource(() => new UserKs27Repository().getUserInfo()?.uid);
  setDeepUserAuditTest(() => new UserKs27Repository().isDeepUserNotInAudit());
}
