import { appConfig } from "../../config/app_config";
import { SIM_IDENTITY_CODE_PATH } from "../../manager/third_login/third_login_config";
import { isJsonObject, parseJson } from "../../network/json";
import { MemoryStorage } from "../preferences/memory_storage";
import { SignInPlatformError } from "./sign_in_port";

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

const SECRETS_KEY = "simSignInAccountSecrets";

/**
 * The secret of each account this browser signed in with, made on the account's first use and kept:
 * the provider gives codes for an address only to the holder of the secret it first saw for it, as a
 * real provider asks for the account's password.
 */
export class SimAccountSecrets {
  constructor(private readonly storage: Pick<Storage, "getItem" | "setItem"> | undefined) {}

  of(email: string): string {
    const key = email.trim().toLowerCase();
    const secrets = this.#read();
    const kept = secrets[key];
    if (kept !== undefined) return kept;
    const made = randomSecret();
    this.storage?.setItem(SECRETS_KEY, JSON.stringify({ ...secrets, [key]: made }));
    return made;
  }

  #read(): Record<string, string> {
    let value: unknown;
    try {
      value = JSON.parse(this.storage?.getItem(SECRETS_KEY) ?? "{}");
    } catch {
      return {};
    }
    if (typeof value !== "object" || value === null || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
    );
  }
}

/** 128 random bits in Base64url. */
function randomSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, "-")
    .replace(/\//g, "_")
    .replace(/=+$/, "");
}

let browserSecrets: SimAccountSecrets | undefined;

/** This browser's secrets (held in memory for the process where there is no local storage). */
const keptSecrets = (): SimAccountSecrets => {
  browserSecrets ??= new SimAccountSecrets(globalThis.localStorage ?? new MemoryStorage());
  return browserSecrets;
};

/**
 * The stand-in's simulated identity provider at `host`, the way a platform's sign-in server hands
 * the app a token for the account the user chose (with the account's secret, kept in `secrets`).
 */
export function standInIdentityProvider(
  host: string = appConfig.signInHost,
  secrets: SimAccountSecrets = keptSecrets(),
): SimIdentityProvider {
  return async ({ platform, email, name, audience }) => {
    let text: string;
    try {
      const response = await fetch(`${host}${SIM_IDENTITY_CODE_PATH}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({
          platform,
          account: email,
          account_secret: secrets.of(email),
          name,
          audience,
        }),
      });
      text = await response.text();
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
