/*
 * The rows come from three sources: the sign-in state, the app's configuration and a cubit that
 * belongs to this screen. On mount the cubit asks the consent platform whether privacy options
 * must be offered, and its answer adds that row. Taps lead out of the screen through the router,
 * the device helper or the cubit, and signing out is an event added to the login bloc.
 */
import { type ReactNode, useEffect, useState } from "react";
import { useAppKs27 } from "../../app/app_providers";
import { useBlocState } from "../../common/bloc";
import { ChevronIcon } from "../../common/widget/icons";
import { TitleKs27Widget } from "../../common/widget/title_widget";
import { useLan } from "../../generated/l10n/use_lan";
import type { CommonConfigInfoKs27Data } from "../../network/data/common/common_config_info_data";
import { RouterKs27Service } from "../../routes/router_service";
import { DeviceKs27Util } from "../../util/device_util";
import { Logout } from "../mine/bloc/user_login_event";
import { SettingKs27Cubit } from "./bloc/setting_cubit";
import "../mine/widget/account_page.css";
import "./setting_page.css";

/** An update is announced as a new version by notice types 1 and 2. */
export const announcesNewVersion = (config: CommonConfigInfoKs27Data | undefined): boolean => {
  // A missing configuration or a missing notice gives undefined, which matches neither type, so no
  // new version is announced.
  const type = config?.updateNotice?.noticeType;
  return type === 1 || type === 2;
};

/**
 * The whole row is one button, and children fill the value slot before the chevron. Only the
 * version row passes any; the others leave the slot empty.
 */
function Row({
  label,
  onTap,
  last = false,
  children,
}: {
  label: string;
  onTap: () => void;
  /**
   * Adds the modifier class for the bottom row of the list.
   */
  last?: boolean;
  children?: ReactNode;
}) {
  return (
    <button type="button" className={`account-row${last ? " account-row--last" : ""}`} onClick={onTap}>
      <span className="account-row__title">{label}</span>
      <span className="account-row__value">{children}</span>
      <ChevronIcon size={20} className="setting__chevron" />
    </button>
  );
}

/** The legal pages, the consent options when asked for, the version, and for members deletion and sign-out. */
export function SettingKs27Page() {
  const lan = useLan();
  // Read again at each render; it decides on both the deletion row and the sign-out button, so the
  // two appear and vanish together.
  const signedIn = useAppKs27("userRepository").isThirdPartyLogin();
  const userLoginBloc = useAppKs27("userLoginBloc");
  // The selector reduces the configuration to one boolean. Before a configuration is there it
  // yields false, so the mark stays hidden.
  const newVersion = useBlocState(useAppKs27("commonConfigCubit"), announcesNewVersion);
  // One holder per visit of the screen.
  const [cubit] = useState(() => new SettingKs27Cubit());
  // Starts as false, so the row is absent at first and appears once the check answers true. A
  // failed check emits nothing and leaves it absent.
  const { privacyOptionsRequired } = useBlocState(cubit);
  // Read for the first render and then kept, so the version text stays the same for the whole
  // visit.
  const [device] = useState(() => DeviceKs27Util.deviceInfo);

  useEffect(() => {
    // The promise can be left alone because the method catches a failing consent step itself. The
    // cubit stays the same during a visit, so a re-render does not repeat the check.
    void cubit.checkPrivacyOptions();
  }, [cubit]);

  return (
    <main className="account-page setting" data-route="/setting">
      <TitleKs27Widget showBack useSafeArea showBorder={false} color="#fff" title={lan.setting} />
      <Row label={lan.privacyPolicy} onTap={() => void RouterKs27Service.pushH5PrivacyPage()} />
      <Row label={lan.termsOfservice} onTap={() => void RouterKs27Service.pushH5TermsPage()} />
      {privacyOptionsRequired ? (
        <Row label={lan.advertisingPreferences} onTap={() => void cubit.showPrivacyOptionsForm()} />
      ) : null}
      {signedIn ? (
        <Row label={lan.deleteAccount} onTap={() => void RouterKs27Service.pushDeleteAccountPage()} />
      ) : null}
      <Row label={lan.Version} last onTap={() => void DeviceKs27Util.openStorePage()}>
        {newVersion ? <span className="setting__new">{lan.newFlag}</span> : null}
        <span
          className="setting__version"
          dir="ltr"
        >{`v${device.version}(${device.buildNumber ?? ""})`}</span>
      </Row>
      {signedIn ? (
        <div className="setting__logout">
          <button
            type="button"
            className="account-button account-button--primary setting__logout-button"
            onClick={() => userLoginBloc.add(new Logout())}
          >
            {lan.logout}
          </button>
        </div>
      ) : null}
    </main>
  );
}
