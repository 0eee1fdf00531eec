import { createDecipheriv, randomBytes, randomInt } from "node:crypto";
import forge from "node-forge";
import { SIM_IDENTITY_CODE_PATH } from "../src/manager/third_login/third_login_config";
import { signInSettingsFromEnv } from "./identity/sign_in_settings";
import { generateKeyPair, type KeyPair } from "./keys";
import { SAMPLE_ACCOUNT } from "./sample_account";
import { createServer, type StandIn, type StandInOptions } from "./server";

// Replies are read loosely in tests: each test states the shape it expects.
// biome-ignore lint/suspicious/noExplicitAny: see above
export type Loose = any;

export interface Reply {
  readonly status: number;
  readonly headers: Headers;
  /** The raw body, for checks of the exact JSON text. */
  readonly text: string;
  readonly code: number;
  readonly msg: string;
  readonly data: Loose;
}

export type Query = Record<string, string | number | undefined>;

/** A clock the test moves by hand; starts on a weekday at noon UTC (06:00 at UTC-6, the service's day). */
export class FakeClock {
  ms = Date.UTC(2026, 2, 10, 12, 0, 0);
  readonly now = () => this.ms;
  get seconds(): number {
    return Math.floor(this.ms / 1000);
  }
  advance(seconds: number): void {
    this.ms += seconds * 1000;
  }
}

let sharedKeyPair: KeyPair | undefined;
/** One key pair for every stand-in of a test file: making one takes a while. */
export const testKeyPair = (): KeyPair => {
  sharedKeyPair ??= generateKeyPair();
  return sharedKeyPair;
};

export interface TestStandIn {
  readonly standIn: StandIn;
  readonly clock: FakeClock;
  get(path: string, query?: Query, sid?: string): Promise<Reply>;
  post(path: string, body?: unknown, sid?: string, query?: Query): Promise<Reply>;
  /** A multipart upload of one part "file". */
  upload(path: string, file: Blob, fileName: string, sid: string, query?: Query): Promise<Reply>;
  /** A fresh visitor (a new device token each time unless given): the user record. */
  signIn(token?: string): Promise<Loose>;
  /** The sample account (the sample history's owner), signed in from a fresh visitor: its user record. */
  signInSample(): Promise<Loose>;
  /**
   * A code of the simulated identity provider for an account, issued to the app's own client, asked
   * with the account's secret (one per address for this stand-in, unless given).
   */
  identityCode(
    platform: string,
    account: string,
    options?: { audience?: string; name?: string; secret?: string },
  ): Promise<string>;
  close(): Promise<void>;
}

let devices = 0;

/** A stand-in on a free port with a clock of the test's; `options` as the service's own. */
export async function startTestStandIn(
  options: Pick<StandInOptions, "shareReplies"> = {},
): Promise<TestStandIn> {
  const clock = new FakeClock();
  const standIn = await createServer({
    ...options,
    port: 0,
    keyPair: testKeyPair(),
    signIn: signInSettingsFromEnv({}, randomBytes(32)),
    clock: clock.now,
    testSwitches: true,
  });
  const address = (path: string, query: Query = {}, sid?: string) => {
    const url = new URL(path, standIn.url);
    for (const [key, value] of Object.entries({ ...query, sid })) {
      if (value !== undefined) url.searchParams.set(key, String(value));
    }
    return url;
  };
  const accountSecrets = new Map<string, string>([[SAMPLE_ACCOUNT.email, SAMPLE_ACCOUNT.secret]]);
  const read = async (response: Response): Promise<Reply> => {
    const text = await response.text();
    const body = JSON.parse(text);
    return {
      status: response.status,
      headers: response.headers,
      text,
      code: body.code,
      msg: body.msg,
      data: body.data,
    };
  };
  const api: TestStandIn = {
    standIn,
    clock,
    get: async (path, query, sid) => read(await fetch(address(path, query, sid))),
    post: async (path, body, sid, query) =>
      read(
        await fetch(address(path, query, sid), {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      ),
    upload: async (path, file, fileName, sid, query) => {
      const form = new FormData();
      form.append("file", file, fileName);
      return read(await fetch(address(path, query, sid), { method: "POST", body: form }));
    },
    signIn: async (token = `test-device-${++devices}`) =>
      (await api.post("/gate/visitor/login", { token })).data,
    signInSample: async () => {
      const visitor = await api.signIn();
      const code = await api.identityCode(SAMPLE_ACCOUNT.platform, SAMPLE_ACCOUNT.email);
      const body = { platform: SAMPLE_ACCOUNT.platform, code, email: SAMPLE_ACCOUNT.email };
      return (await api.post("/api/third/login", body, visitor.sid)).data;
    },
    identityCode: async (platform, account, { audience, name, secret } = {}) => {
      const key = account.trim().toLowerCase();
      if (!accountSecrets.has(key)) accountSecrets.set(key, randomBytes(16).toString("base64url"));
      const body = {
        platform,
        account,
        account_secret: secret ?? accountSecrets.get(key),
        name,
        audience: audience ?? standIn.context.signIn.audiences[platform],
      };
      return (await api.post(SIM_IDENTITY_CODE_PATH, body)).data.code;
    },
    close: () => standIn.close(),
  };
  return api;
}

const KEY_ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyz";

/** A chapter key as the app makes one: 16 digits and lower-case letters. */
export const makeChapterKey = (): string =>
  Array.from({ length: 16 }, () => KEY_ALPHABET[randomInt(36)]).join("");

/** "code": the key RSA-encrypted (PKCS#1 v1.5) under a public key, in Base64. */
export const chapterCode = (key: string, publicKeyPem: string): string =>
  forge.util.encode64(forge.pki.publicKeyFromPem(publicKeyPem).encrypt(key, "RSAES-PKCS1-V1_5"));

/** The text of "chapter_content" under the key. */
export function openChapterContent(content: string, key: string): string {
  const bytes = Buffer.from(key, "utf8");
  const decipher = createDecipheriv("aes-128-cbc", bytes, bytes);
  return Buffer.concat([decipher.update(Buffer.from(content, "base64")), decipher.final()]).toString("utf8");
}
