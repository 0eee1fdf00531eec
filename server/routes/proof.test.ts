/*
 * Checks that sign-in, store purchases and retention bonuses rest on what the server itself issued
 * or recorded, not on what a request claims. The table at the end does the work: each row runs a
 * scenario against a new test server and returns a small value that is compared with the expected
 * one. The helpers above it wrap the requests, and the refused sign-ins also check that the caller
 * is still the same visitor afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { issueCode } from "../identity/identity_codes";
import { type Loose, startTestStandIn, type TestStandIn } from "../stand_in_harness";
import { storeToken } from "../store_purchase_harness";

let t: TestStandIn;
beforeEach(async () => {
  t = await startTestStandIn();
});
afterEach(() => t.close());

/**
 * A function because t is set only once a test starts, while this line runs when the module loads.
 */
const GOOGLE = () => t.standIn.context.signIn.audiences.google;
/**
 * The extra fields are spread last, so a row can add a secret or replace the audience. Without an
 * account_secret the request goes out as it is.
 */
const askCode = (account: string, extra: object = {}) =>
  t.post("/identity/code", { platform: "google", account, audience: GOOGLE(), ...extra });
/**
 * Gives back just the order number. The subscription flag is fixed at 0, so it suits coin packages
 * only.
 */
const createOrder = async (sid: string, paymentId: number, isRetention = 0) =>
  (
    await t.post(
      "/api/payment/create",
      { payment_id: paymentId, from: 1, is_retention: isRetention, is_sub: 0 },
      sid,
    )
  ).data.flow_no;
const notice = (sid: string, token: string, productId: string, flowNo: string) =>
  t.post("/api/payment/google/client_notice", { token, product_id: productId, flow_no: flowNo }, sid);
const login = (sid: string, platform: string, code: string, profile: object = {}) =>
  t.post("/api/third/login", { platform, code, ...profile }, sid);
/** What a refused sign-in left: the refusal's code, and the caller still the visitor it was. */
async function refusedSignIn(platform: string, code: string) {
  // A new visitor for each attempt, whose uid is compared again after the refusal.
  const visitor = await t.signIn();
  const reply = await login(visitor.sid, platform, code);
  const after = (await t.get("/api/user/info", {}, visitor.sid)).data;
  return [reply.code, after.uid === visitor.uid && after.platform === "visitor"];
}

/** The code with its signature's last character changed so that it decodes to the same bytes. */
function sameBytesOtherText(code: string): string {
  // The Base64url alphabet in the order of its values, so that a character's index is its six-bit
  // value.
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
  const [version, payload, signature] = code.split(".");
  // 32 bytes take 43 characters, whose last two bits are unused.
  const last = alphabet.indexOf(signature.at(-1) ?? "");
  // Flipping the lowest bit of the last character touches one of the unused bits: A (0) becomes B
  // (1), and B becomes A.
  const other = `${signature.slice(0, -1)}${alphabet[last ^ 1]}`;
  // Confirms that the changed text still decodes to the same signature. A refusal must therefore
  // come from comparing the text, because comparing the decoded bytes would accept it.
  expect(Buffer.from(other, "base64url").equals(Buffer.from(signature, "base64url"))).toBe(true);
  return `${version}.${payload}.${other}`;
}

describe("the stand-in takes only what it verified", () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      "a code for a named e-mail without its secret: none",
      async () => {
        const reply = await askCode("named@example.com");
        return [reply.code, reply.data];
      },
      [400, null],
    ],
    [
      "a code for an e-mail whose owner holds another secret: none, and the owner still gets one",
      async () => {
        const owner = await t.identityCode("google", "held@example.com");
        // The same address in other letter case must count as the same account. Otherwise it would
        // pass as a new one and this different secret would be accepted.
        const other = await askCode("Held@Example.com", { account_secret: "someone-elses-secret-xyz" });
        const again = await t.identityCode("google", "held@example.com");
        return [typeof owner, other.code, other.data, typeof again];
      },
      ["string", 403, null, "string"],
    ],
    [
      'a code asked for audience "": none',
      async () =>
        (await askCode("empty@example.com", { account_secret: "a-secret-of-22-letters", audience: "" })).code,
      400,
    ],
    [
      'an Apple code for audience "" (the stand-in\'s own signature): refused, nobody changed',
      () =>
        refusedSignIn(
          "apple",
          issueCode(t.standIn.context.signIn.secret, {
            platform: "apple",
            subject: "apple-subject",
            audience: "",
            expiresAt: t.clock.seconds + 600,
            email: "apple@example.com",
          }),
        ),
      [150060, true],
    ],
    [
      "a code whose signature is not the MAC's canonical Base64url: refused, nobody changed",
      async () =>
        refusedSignIn("google", sameBytesOtherText(await t.identityCode("google", "ann@example.com"))),
      [150060, true],
    ],
    [
      "a new account's e-mail and name: the code's, not the body's",
      async () => {
        const visitor = await t.signIn();
        // The name and the spelling of the e-mail are put into the code here, and the body sent
        // next names someone else. The account must show the code's values, capital Z included.
        const code = await t.identityCode("google", "Zoe@Example.com", { name: "Zoë Ray" });
        const reply = await login(visitor.sid, "google", code, {
          email: "mallory@example.com",
          fullname: "Mallory",
        });
        return [reply.data.email, reply.data.nickname];
      },
      ["Zoe@Example.com", "Zoë Ray"],
    ],
    [
      "POST /store/purchases without a session, naming a buyer in the body: no token",
      async () => {
        // The uid belongs to a real user, so the refusal is due to the missing session and not to
        // an unknown buyer.
        const { uid } = await t.signIn();
        const reply = await t.post("/store/purchases", {
          product_id: "vessaro.coins.60",
          account: String(uid),
        });
        return [reply.code, reply.data];
      },
      [601, null],
    ],
    [
      "POST /store/purchases with a session: a token for the session's user, whatever the body names",
      async () => {
        const buyer = await t.signIn();
        const other = await t.signIn();
        const reply = await t.post(
          "/store/purchases",
          { product_id: "vessaro.coins.60", account: String(other.uid) },
          buyer.sid,
        );
        const { token } = reply.data;
        const flowNo = await createOrder(other.sid, 1);
        // The other user tries first, with an open order of the right product, while the token is
        // still unused. The buyer then succeeds without any order, which shows that the failed try
        // did not spend the token.
        return [
          (await notice(other.sid, token, "vessaro.coins.60", flowNo)).code,
          (await notice(buyer.sid, token, "vessaro.coins.60", "")).code,
        ];
      },
      [150030, 0],
    ],
    [
      "is_retention 1 for a user never offered the retention price: +100 bonus, not +200",
      async () => {
        const user: Loose = await t.signIn();
        const before = (await t.get("/api/user/balance", {}, user.sid)).data.bonus;
        const flowNo = await createOrder(user.sid, 4, 1);
        const token = await storeToken(t.standIn.url, user.sid, "vessaro.coins.650");
        await notice(user.sid, token, "vessaro.coins.650", flowNo);
        // Returns the difference, so the result does not depend on the bonus a new user starts
        // with.
        return (await t.get("/api/user/balance", {}, user.sid)).data.bonus - before;
      },
      100,
    ],
  ])("%s", async (_name, run, expected) => {
    expect(await run()).toEqual(expected);
  });
});
