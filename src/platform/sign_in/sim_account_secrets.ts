import { localStorageOrNone } from "../preferences/browser_preferences";
import { MemoryStorage } from "../preferences/memory_storage";

/** Where the browser keeps them. */
export const SIM_ACCOUNT_SECRETS_KEY = "simSignInAccountSecrets";

/**
 * The secret of each account this browser signed in with, made on the account's first use and kept:
 * the provider gives codes for an address only to the holder of the secret it first saw for it, as a
 * real provider asks for the account's password.
 */
export class SimAccountSecrets {
  /** Secrets the storage refused (a full one): the provider has seen them, so the process keeps them. */
  readonly #unkept = new Map<string, string>();

  constructor(private readonly storage: Pick<Storage, "getItem" | "setItem"> | undefined) {}

  of(email: string): string {
    const key = email.trim().toLowerCase();
    const secrets = this.#read();
    const kept = secrets[key] ?? this.#unkept.get(key);
    if (kept !== undefined) return kept;
    const made = randomSecret();
    try {
      this.storage?.setItem(SIM_ACCOUNT_SECRETS_KEY, JSON.stringify({ ...secrets, [key]: made }));
    } catch {
      this.#unkept.set(key, made);
    }
    return made;
  }

  #read(): Record<string, string> {
    let value: unknown;
    try {
      value = JSON.parse(this.storage?.getItem(SIM_ACCOUNT_SECRETS_KEY) ?? "{}");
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

/** This browser's secrets (held in memory for the process where local storage is missing or blocked). */
export const keptAccountSecrets = (): SimAccountSecrets => {
  browserSecrets ??= new SimAccountSecrets(localStorageOrNone() ?? new MemoryStorage());
  return browserSecrets;
};
