import { appConfig } from "../../config/app_config";
import { SIM_IDENTITY_CODE_PATH } from "../../manager/third_login/third_login_config";
import { REQUEST_TIME_LIMIT, timedAttempt } from "../../network/http/request_time_limit";
import { isJsonObject, parseJson } from "../../network/json";
import { SignInPlatformError } from "./sign_in_port";
import { keptAccountSecrets, type SimAccountSecrets } from "./sim_account_secrets";

/** What the simulated sign-in asks the identity provider for: a code for an account, for a client. */
export interface SimIdentityRequest {
  readonly platform: "google" | "facebook";
  readonly email: string;
  readonly name: string;
  /** The client the code is for: Google's server client id, Facebook's app id. */
  readonly audience: string;
}

/** Answers the provider's signed code; fails with a `SignInPlatformError`. */
export type SimIdentityProvider = (request: SimIdentityRequest) => Promise<string>;

/**
 * The stand-in's simulated identity provider at `host`, the way a platform's sign-in server hands
 * the app a token for the account the user chose (with the account's secret, kept in `secrets`).
 */
export function standInIdentityProvider(
  host: string = appConfig.signInHost,
  secrets: SimAccountSecrets = keptAccountSecrets(),
): SimIdentityProvider {
  return async ({ platform, email, name, audience }) => {
    let text: string;
    // A server that never answers fails the sign-in as an unreachable one does, so it can be tried again.
    try {
      text = await timedAttempt(
        SIM_IDENTITY_CODE_PATH,
        REQUEST_TIME_LIMIT,
        (signal) =>
          fetch(`${host}${SIM_IDENTITY_CODE_PATH}`, {
            method: "POST",
            headers: { "Content-Type": "application/json" },
            body: JSON.stringify({
              platform,
              account: email,
              account_secret: secrets.of(email),
              name,
              audience,
            }),
            signal,
          }),
        (response) => response.text(),
      );
    } catch (error) {
      throw new SignInPlatformError("network_error", `The sign-in server cannot be reached: ${error}`);
    }
    let reply: unknown;
    try {
      reply = parseJson(text);
    } catch {
      reply = undefined;
    }
    const data = isJsonObject(reply) && isJsonObject(reply.data) ? reply.data : undefined;
    if (!isJsonObject(reply) || reply.code !== 0 || typeof data?.code !== "string") {
      const message = isJsonObject(reply) && typeof reply.msg === "string" ? reply.msg : "no code";
      throw new SignInPlatformError("sign_in_failed", `The sign-in server refused: ${message}`);
    }
    return data.code;
  };
}
