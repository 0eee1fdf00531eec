import { createHash, timingSafeEqual } from "node:crypto";
import { SIM_IDENTITY_CODE_PATH } from "../../src/manager/third_login/third_login_config";
import { optString, reqString } from "../../src/network/json";
import { unixSeconds } from "../clock";
import type { RouteModule } from "../context";
import { envelope, RequestError } from "../envelope";
import { issueCode, subjectOf } from "../identity/identity_codes";
import { readFields, readJsonObject } from "../request_body";
import { SAMPLE_ACCOUNT } from "../sample_account";
import { LOGIN_PLATFORMS } from "./fields";

/** How long a code may be handed to the service. */
const CODE_LIFETIME_SECONDS = 600;

/** The shortest account secret taken: 128 bits in Base64url. */
const MIN_SECRET_LENGTH = 22;

const digest = (secret: string): Buffer => createHash("sha256").update(secret).digest();

/**
 * The simulated identity provider of Google and Facebook sign-in: for the account the user chose on
 * the simulated chooser, a signed code for the client that asked. Naming an address is no proof of
 * holding it: the first code for an address registers the secret that the chooser made for that
 * account, and every later code for it needs the same secret.
 */
export const identityRoutes: RouteModule = (app, { signIn, clock }) => {
  /** The digest of each account's secret, by its address in lower case; the sample's is published. */
  const accountSecrets = new Map<string, Buffer>([[SAMPLE_ACCOUNT.email, digest(SAMPLE_ACCOUNT.secret)]]);

  app.post(SIM_IDENTITY_CODE_PATH, async (c) => {
    const body = await readJsonObject(c);
    const request = readFields(() => ({
      platform: reqString(body, "platform"),
      account: reqString(body, "account"),
      accountSecret: reqString(body, "account_secret"),
      audience: reqString(body, "audience"),
      name: optString(body, "name"),
    }));
    if (!LOGIN_PLATFORMS.includes(request.platform))
      throw new RequestError(400, `"platform": not a sign-in platform: ${JSON.stringify(request.platform)}`);
    const account = request.account.trim();
    if (!/^[^\s@]+@[^\s@]+$/.test(account)) throw new RequestError(400, '"account": not an e-mail address');
    if (request.audience.trim() === "")
      throw new RequestError(400, 'A sign-in code must name the app it is for ("audience")');
    if (request.accountSecret.length < MIN_SECRET_LENGTH)
      throw new RequestError(400, "The account's secret is missing or too short");
    const key = account.toLowerCase();
    const given = digest(request.accountSecret);
    const registered = accountSecrets.get(key);
    if (registered === undefined) accountSecrets.set(key, given);
    else if (!timingSafeEqual(registered, given))
      throw new RequestError(403, "This account is signed in from another browser; sign in there", 403);
    const expiresAt = unixSeconds(clock) + CODE_LIFETIME_SECONDS;
    const code = issueCode(signIn.secret, {
      platform: request.platform,
      subject: subjectOf(signIn.secret, request.platform, account),
      audience: request.audience,
      expiresAt,
      email: account,
      name: request.name?.trim() || undefined,
    });
    return envelope(c, { code, expires_at: expiresAt });
  });
};
