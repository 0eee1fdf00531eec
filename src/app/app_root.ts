import type { UserRecordSource } from "../common/widget/user_vip";
import { LanguageKs27Cubit } from "../page/mine/bloc/language_cubit";
import { LanguageKs27Repository } from "../page/mine/repository/language_repository";
import { homeTabKs27 } from "../routes/app_router";
import { RouterKs27Service } from "../routes/router_service";
import { type AppKs27Language, AppKs27Providers } from "./app_providers";
import { isLanguagePrepared, prepareLanguage } from "./language_locale";

let language: AppKs27Language | undefined;
let providers: AppKs27Providers | undefined;

/** The root view's language repository and holder, made on first use and kept for the process. */
export function appLanguage(): AppKs27Language {
  if (!language) {
    const repository = new LanguageKs27Repository();
    language = { repository, cubit: new LanguageKs27Cubit(repository, prepareLanguage, isLanguagePrepared) };
  }
  return language;
}

/**
 * The app-wide repositories and holders of the root view, made on first use. The router's hooks reach
 * the holders through them, so even those are made only when a navigation needs them.
 */
export function appProviders(): AppKs27Providers {
  if (!providers) {
    const made = new AppKs27Providers(appLanguage);
    homeTabKs27.select = (tab) => made.get("homeNavCubit").changeNavType(tab);
    RouterKs27Service.setAppState({
      refreshBalance: () => made.get("userBalanceCubit").refreshBalance(),
      refreshUserInfo: () => made.get("userInfoCubit").refreshUserInfo(),
    });
    providers = made;
  }
  return providers;
}

/** The user holder as the VIP marks read it; the holder is made when the first mark subscribes. */
export function userRecordSource(from: AppKs27Providers): UserRecordSource {
  return {
    get state() {
      return from.get("userInfoCubit").state;
    },
    subscribe: (listener) => from.get("userInfoCubit").subscribe(listener),
  };
}
