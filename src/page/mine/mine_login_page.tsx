/*
 * Draws the sign-in page: a skip button or a title bar at the top, then the app's logo and name,
 * one button per provider and the terms line. The provider buttons come from a small table, and a
 * tap passes the provider's type to startThirdLogin together with the sign-in bloc and the
 * configuration repository. The page keeps no state and does not wait for a result.
 */
import { useAppKs27 } from "../../app/app_providers";
import { LoginKs27Type } from "../../common/enum/login_type";
import { AdaptiveTextKs27Widget } from "../../common/widget/adaptive_text_widget";
import { ImageKs27Widget } from "../../common/widget/image_widget";
import { TitleKs27Widget } from "../../common/widget/title_widget";
import { useLan } from "../../generated/l10n/use_lan";
import { RouterKs27Service } from "../../routes/router_service";
import { DeviceKs27Util } from "../../util/device_util";
import { LoginTermsLine } from "./login_terms_line";
import { startThirdLogin } from "./third_login_start";
import "./mine_login_page.css";

export interface MineLoginKs27PageProps {
  /** Shows "SKIP" in place of the title bar. */
  readonly isWelcome: boolean;
}

/**
 * The order here is the order on screen. Each type's name also serves as the React key and as
 * data-platform, so the types must not repeat. A further provider also needs its own case in
 * providerName below.
 */
const BUTTONS = [
  {
    type: LoginKs27Type.facebook,
    logo: "assets/images/mine/vq_login_facebook.webp",
    className: "mine-login-page__button--facebook",
    labelStyle: { fontSize: 14, color: "#f0f0f0" },
  },
  {
    type: LoginKs27Type.google,
    logo: "assets/images/mine/vq_login_google.webp",
    className: "mine-login-page__button--google",
    labelStyle: { fontSize: 14, color: "#1f2329" },
  },
] as const;

/** The sign-in page: Facebook and Google buttons that start a sign-in in the app's sign-in machine. */
export function MineLoginKs27Page({ isWelcome }: MineLoginKs27PageProps) {
  const lan = useLan();
  // Hooks may run only during render, so both objects are fetched here and kept for the click
  // handlers; calling useAppKs27 inside onClick would break React's rules.
  const context = {
    userLoginBloc: useAppKs27("userLoginBloc"),
    commonConfigRepository: useAppKs27("commonConfigRepository"),
  };
  const appName = DeviceKs27Util.deviceInfo.appName;
  // Everything other than Google is named Facebook, which is enough for the two entries in
  // BUTTONS.
  const providerName = (type: LoginKs27Type) => (type === LoginKs27Type.google ? lan.google : lan.facebook);

  // The three empty gaps below share the spare height by their flexGrow values of 9, 8 and 10,
  // given that the body is a column flex box. With 270 pixels to spare they grow by 90, 80 and
  // 100, so the content keeps its proportions on tall and short screens.
  return (
    <main className="mine-login-page" data-route="/mineLogin">
      <div className="mine-login-page__safe-area">
        {isWelcome ? (
          <div className="mine-login-page__skip-bar">
            <button type="button" className="mine-login-page__skip" onClick={() => RouterKs27Service.pop()}>
              SKIP
            </button>
          </div>
        ) : (
          <TitleKs27Widget showBack useSafeArea={false} showBorder={false} color="#ffffff" />
        )}
        <div className="mine-login-page__body">
          <div className="mine-login-page__gap" style={{ flexGrow: 9 }} />
          <div className="mine-login-page__brand">
            <ImageKs27Widget.asset path="assets/images/common/vq_logo.webp" width={75} height={75} />
            <h1 className="mine-login-page__app-name">{appName}</h1>
            <p className="mine-login-page__welcome">{lan.welcomeTo(appName)}</p>
          </div>
          <div className="mine-login-page__gap" style={{ flexGrow: 8 }} />
          <div className="mine-login-page__buttons">
            {BUTTONS.map(({ type, logo, className, labelStyle }) => (
              <button
                key={type.name}
                type="button"
                className={`mine-login-page__button ${className}`}
                data-platform={type.name}
                onClick={() => startThirdLogin(context, type)}
              >
                <span className="mine-login-page__logo">
                  <ImageKs27Widget.asset path={logo} width={23} height={23} />
                </span>
                <span className="mine-login-page__label">
                  <AdaptiveTextKs27Widget text={lan.continueWith(providerName(type))} style={labelStyle} />
                </span>
              </button>
            ))}
          </div>
          <div className="mine-login-page__gap" style={{ flexGrow: 10 }} />
          <div className="mine-login-page__terms">
            <LoginTermsLine lineHeight={1.6} />
          </div>
        </div>
      </div>
    </main>
  );
}
