import { subjectOf } from "./identity/identity_codes";
import type { SignInSettings } from "./identity/sign_in_settings";
import type { SessionStore } from "./session_store";
import type { UserStateStore } from "./state/user_state_store";

/**
 * The named account that holds the sample history (wallet, orders, unlocks, shelf). Anyone signing in
 * with Google as this address through the simulated identity provider, with its published secret (the
 * sample's password, which every browser and test may give), is that account.
 */
export const SAMPLE_ACCOUNT = {
  platform: "google",
  email: "sample.reader@example.com",
  name: "Sample Reader",
  secret: "sample-reader-published-secret",
} as const;

/** Makes the sample account, as of `now`. */
export function addSampleAccount(
  sessions: SessionStore,
  users: UserStateStore,
  signIn: SignInSettings,
  now: Date,
): void {
  const { platform, email, name } = SAMPLE_ACCOUNT;
  const user = sessions.addPlatformAccount(
    { platform, subject: subjectOf(signIn.secret, platform, email), fullname: name, email },
    now,
  );
  users.holdSample(user.uid);
}
