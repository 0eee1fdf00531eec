/// <reference types="vite/client" />

// Build-time settings; see .env.example.
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_API_TEST_BASE_URL?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_RSA_PUBLIC_KEY?: string;
  readonly VITE_SIGN_IN_HOST?: string;
  readonly VITE_GOOGLE_ACCOUNT_URL?: string;
  readonly VITE_GOOGLE_SUBSCRIPTIONS_URL?: string;
}

/** A build has the service worker that keeps its files; the development server has none. */
declare const __OFFLINE_CACHE__: boolean;
