import { useLan } from "../../generated/l10n/use_lan";
import { RouterKs27Service } from "../../routes/router_service";
import "./login_terms_line.css";

/** "If you continue, you agree to the Terms of Service and Privacy Policy", the two as links. */
export function LoginTermsLine({ lineHeight }: { readonly lineHeight: number }) {
  const lan = useLan();
  return (
    <p className="login-terms-line" style={{ lineHeight }}>
      {lan.loginTipContent}{" "}
      <button
        type="button"
        className="login-terms-line__link"
        onClick={() => void RouterKs27Service.pushH5TermsPage()}
      >
        {lan.termsOfservice}
      </button>
      {` ${lan.and} `}
      <button
        type="button"
        className="login-terms-line__link"
        onClick={() => void RouterKs27Service.pushH5PrivacyPage()}
      >
        {lan.privacyPolicy}
      </button>
    </p>
  );
}
