import { SIM_IDENTITY_CODE_PATH } from "../../src/manager/third_login/third_login_config";
import { optString, reqString } from "../../src/network/json";
import { unixSeconds } from "../clock";
import type { RouteModule } from "../context";
import { envelope, RequestError } from "../envelope";
import { issueCode, subjectOf } from "../identity/identity_codes";
import { readFields, readJsonObject } from "../request_body";
import { LOGIN_PLATFORMS } from "./fields";

/** How long a code may be handed to the service. */
const CODE_LIFETIME_SECONDS = 600;

/**
 * The simulated identity provider of Google and Facebook sign-in: for the account the user chose on
 * the simulated chooser, a signed code for the client that asked.
 */
export const identityRoutes: RouteModule = (app, { signIn, clock }) => {
  app.post(SIM_IDENTITY_CODE_PATH, async (c) => {
    const body = await readJsonObject(c);
    const request = readFields(() => ({
      platform: reqString(body, "platform"),
      account: reqString(body, "account"),
      audience: reqString(body, "audience"),
      name: optString(body, "name"),
    }));
    if (!LOGIN_PLATFORMS.includes(request.platform))
      throw new RequestError(400, `"platform": not a sign-in platform: ${JSON.stringify(request.platform)}`);
    const account = request.account.trim();
    if (!/^[^\s@]+@[^\s@]+$/.test(account)) throw new RequestError(400, '"account": not an e-mail address');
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
