import { useLayoutEffect, useMemo, useRef } from "react";
import { useBlocState } from "../common/bloc";
import { UserInfoHolderContext } from "../common/widget/user_vip";
import type { AppLocale } from "../generated/l10n/app_locale";
import { applyLocale } from "../generated/l10n/apply_locale";
import { AppRouterKs27View } from "../routes/app_navigator";
import { DeviceKs27Util } from "../util/device_util";
import { AppKs27ProvidersContext } from "./app_providers";
import { appProviders, userRecordSource } from "./app_root";
import { languageLocale } from "./language_locale";
import "./theme.css";

/**
 * Has the app speak `locale`: on the first build before anything below renders, and on a change of
 * language before the next paint. The router is not rebuilt, so the current route stays.
 */
function useAppLocale(locale: AppLocale): void {
  const applied = useRef<AppLocale | null>(null);
  if (applied.current === null) {
    applied.current = locale;
    void applyLocale(locale);
  }
  useLayoutEffect(() => {
    if (applied.current === locale) return;
    applied.current = locale;
    void applyLocale(locale);
  }, [locale]);
}

/**
 * The root view: the app-wide repositories and state holders for every screen below (each made on
 * first use), the locale from the language setting alone, and the router.
 */
export function App() {
  const providers = appProviders();
  const language = useBlocState(providers.get("languageCubit"));
  useAppLocale(languageLocale(language));
  const userRecord = useMemo(() => userRecordSource(providers), [providers]);

  useLayoutEffect(() => {
    document.title = DeviceKs27Util.deviceInfo.appName;
  }, []);

  return (
    <AppKs27ProvidersContext.Provider value={providers}>
      <UserInfoHolderContext.Provider value={userRecord}>
        <AppRouterKs27View />
      </UserInfoHolderContext.Provider>
    </AppKs27ProvidersContext.Provider>
  );
}
