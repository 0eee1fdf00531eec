/**
 * Settings compiled into the app (Vite variables, documented in .env.example). Unset values fall back
 * to the local stand-in service that `npm start` runs.
 */

const STAND_IN_ADDRESS = "http://127.0.0.1:8787";
const STAND_IN_WEB_HOST = "http://127.0.0.1:8788";

/** The API base addresses of the two service environments. */
export interface ApiBaseUrls {
  readonly prod: string;
  readonly test: string;
}

export interface AppConfig {
  readonly apiBaseUrls: ApiBaseUrls;
  /** Origin of the service's in-app web pages. */
  readonly webHost: string;
  /** Origin of the simulated Google and Facebook sign-in server (the stand-in's identity provider). */
  readonly signInHost: string;
  /** The Google account's pages that the web pages' subscription management opens. */
  readonly googleAccountUrl: string;
  readonly googleSubscriptionsUrl: string;
}

/** An address setting without its trailing slashes, so that paths (all starting with "/") append directly. */
export function baseAddress(value: string | undefined, fallback = STAND_IN_ADDRESS): string {
  const text = value?.trim() || fallback;
  return text.replace(/\/+$/, "");
}

export const appConfig: AppConfig = Object.freeze({
  apiBaseUrls: Object.freeze({
    prod: baseAddress(import.meta.env.VITE_API_BASE_URL),
    test: baseAddress(import.meta.env.VITE_API_TEST_BASE_URL),
  }),
  webHost: baseAddress(import.meta.env.VITE_WEB_HOST, STAND_IN_WEB_HOST),
  signInHost: baseAddress(import.meta.env.VITE_SIGN_IN_HOST),
  googleAccountUrl: import.meta.env.VITE_GOOGLE_ACCOUNT_URL?.trim() || "https://myaccount.google.com/",
  googleSubscriptionsUrl:
    import.meta.env.VITE_GOOGLE_SUBSCRIPTIONS_URL?.trim() ||
    "https://play.google.com/store/account/subscriptions",
});
