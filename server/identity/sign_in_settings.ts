import { FACEBOOK_APP_ID, GOOGLE_SERVER_CLIENT_ID } from "../../src/manager/third_login/third_login_config";
import { keySettingsFromEnv } from "../keys";
import { loadSignInSecret } from "./sign_in_secret";

/** How the stand-in checks outside sign-ins: its signing secret and the client each platform serves. */
export interface SignInSettings {
  readonly secret: Buffer;
  /** The audience a platform's codes must name; a platform without one is refused. */
  readonly audiences: Readonly<Record<string, string>>;
}

/**
 * The audiences of the environment (VESSARO_GOOGLE_CLIENT_ID, VESSARO_FACEBOOK_APP_ID, else the app's
 * own identifiers) and the secret of the data folder.
 */
export function signInSettingsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
  secret: Buffer = loadSignInSecret(keySettingsFromEnv(env).dataDir),
): SignInSettings {
  return {
    secret,
    audiences: {
      google: env.VESSARO_GOOGLE_CLIENT_ID || GOOGLE_SERVER_CLIENT_ID,
      facebook: env.VESSARO_FACEBOOK_APP_ID || FACEBOOK_APP_ID,
    },
  };
}
