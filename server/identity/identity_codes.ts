import { createHmac, timingSafeEqual } from "node:crypto";

/** What a sign-in code vouches for: who signed in where, for which client, until when. */
export interface IdentityClaims {
  /** The sign-in platform: "google", "apple" or "facebook". */
  readonly platform: string;
  /** The account at that platform: stable, opaque, never the e-mail address. */
  readonly subject: string;
  /** The client the code was issued to (Google's server client id, Facebook's app id). */
  readonly audience: string;
  /** Seconds since the epoch after which the code is refused. */
  readonly expiresAt: number;
  readonly email?: string;
  readonly name?: string;
}

/** Why a code was refused. */
export type CodeRefusal = "malformed" | "signature" | "expired" | "audience" | "platform";

const VERSION = "sim1";

const sign = (secret: Buffer, payload: string) => createHmac("sha256", secret).update(payload).digest();

/** The stable subject of an account at a platform, derived from the secret so it tells nothing. */
export function subjectOf(secret: Buffer, platform: string, account: string): string {
  return sign(secret, `subject\n${platform}\n${account.trim().toLowerCase()}`).toString("hex").slice(0, 24);
}

/** A code: version, the claims as Base64url JSON, and their HMAC-SHA256 under the secret. */
export function issueCode(secret: Buffer, claims: IdentityClaims): string {
  const payload = `${VERSION}.${Buffer.from(JSON.stringify(claims)).toString("base64url")}`;
  return `${payload}.${sign(secret, payload).toString("base64url")}`;
}

const isText = (value: unknown): value is string => typeof value === "string";

function readClaims(json: string): IdentityClaims | undefined {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null) return undefined;
  const { platform, subject, audience, expiresAt, email, name } = value as Record<string, unknown>;
  if (!isText(platform) || !isText(subject) || !isText(audience) || !Number.isSafeInteger(expiresAt))
    return undefined;
  if ((email !== undefined && !isText(email)) || (name !== undefined && !isText(name))) return undefined;
  return { platform, subject, audience, expiresAt: expiresAt as number, email, name };
}

/**
 * The claims of a code that this secret signed, for `platform` and `audience`, and not expired at
 * `now` (seconds); else the reason it is refused.
 */
export function verifyCode(
  secret: Buffer,
  code: string,
  expected: { readonly platform: string; readonly audience: string; readonly now: number },
): IdentityClaims | CodeRefusal {
  const parts = code.split(".");
  if (parts.length !== 3 || parts[0] !== VERSION) return "malformed";
  // The signature text itself must be the MAC's one Base64url form: decoding is lenient (padding,
  // stray characters, unused bits), and a code is only what was issued, character for character.
  const given = Buffer.from(parts[2]);
  const wanted = Buffer.from(sign(secret, `${parts[0]}.${parts[1]}`).toString("base64url"));
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return "signature";
  const claims = readClaims(Buffer.from(parts[1], "base64url").toString("utf8"));
  if (!claims) return "malformed";
  if (claims.platform !== expected.platform) return "platform";
  // A platform without a client of its own takes no code at all, whatever audience it names.
  if (expected.audience === "" || claims.audience !== expected.audience) return "audience";
  if (claims.expiresAt <= expected.now) return "expired";
  return claims;
}
