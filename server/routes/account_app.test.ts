import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seededCharacters } from "../../src/util/testing/characters";
import { SampleData } from "../sample_data";
import { type Loose, startTestStandIn, type TestStandIn } from "../stand_in_harness";
import { buyMembership as buyMembershipOn } from "../store_purchase_harness";
import { LOG_LIMIT, PICTURE_LIMIT } from "../uploads";
import { MEMBERSHIP_RUNNING } from "./account";

const sample = new SampleData();
const index = sample.read("index") as Loose;

/**
 * Assigned only in beforeAll, which runs after the it.each tables have been built. Table rows must
 * therefore reach it inside a function; a row that used it directly would find it undefined.
 */
let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());

const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);
/**
 * Eleven bytes, nowhere near a whole picture, and the two samples below are fragments as well. The
 * upload test expects all of them to be accepted, so a check that decoded the complete picture
 * would break it.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
const GIF = Buffer.from("GIF89a\x01\x00\x01\x00\x00\x00\x00;", "latin1");
const WEBP = Buffer.concat([Buffer.from("RIFF"), Buffer.from([0x1a, 0, 0, 0]), Buffer.from("WEBPVP8L")]);

/**
 * A string given to Blob is encoded as UTF-8, so content that must not be valid UTF-8 has to be
 * passed as bytes. The cast only satisfies the type checker.
 */
const blob = (bytes: Uint8Array | string) => new Blob([bytes as BlobPart]);

/** The membership `productId` (`paymentId` in the list) ordered, bought in the store and its notice taken. */
async function buyMembership(sid: string, paymentId: number, productId: string): Promise<void> {
  // Checked here so that a purchase that fails stops the test at its cause, not later at an
  // expectation about ads or account deletion.
  expect((await buyMembershipOn(t, sid, paymentId, productId)).code).toBe(0);
}

describe("the landing link switch", () => {
  it("gives the sample link to the devices it was turned on for, until it is turned off", async () => {
    const landing = async (gaid?: string) => (await t.get("/gate/landing_info", { gaid })).data.deeplink;
    expect((await t.post("/testing/landing_link", { device: "CUS-LINKED", on: true })).code).toBe(0);
    expect(await landing("CUS-LINKED")).toMatch(/pname=reader&novelId=1003/);
    // A device that was not named and a request without a device id both get the empty link, which
    // shows that the switch works per device and not for the whole service.
    expect([await landing("CUS-OTHER"), await landing()]).toEqual(["", ""]);
    await t.post("/testing/landing_link", { device: "CUS-LINKED", on: false });
    expect(await landing("CUS-LINKED")).toBe("");
    // Leaving out "on" must be refused, not read as "off". The device is already off at this
    // point, so the code is the only thing that tells the two apart.
    expect((await t.post("/testing/landing_link", { device: "CUS-LINKED" })).code).toBe(400);
  });
});

describe("account and app paths: what each answers", () => {
  // Each row holds a name, a request and a check of the data alone; the code and message are
  // compared once in the shared body. A row that needs no session simply ignores the sid it is
  // handed.
  it.each<[string, (sid: string) => Promise<Loose>, (data: Loose) => void]>([
    [
      "landing link of a device the switch left alone: none",
      () => t.get("/gate/landing_info", { gaid: "CUS-PLAIN" }),
      (data) => expect(data).toEqual({ deeplink: "" }),
    ],
    [
      "TikTok configuration",
      () => t.get("/gate/common/tt_config"),
      (data) => expect(data).toEqual({ app_id: "com.vessaro.reader", tt_app_id: "7381000000000000001" }),
    ],
    [
      "common configuration: the clock now, the user's unread messages, sample times moved to the present",
      (sid) => t.get("/api/common/config", {}, sid),
      (data) => {
        // The distance from the sample's reference time to the server's clock, by which sample
        // times are moved. With a clock 100 seconds past the reference, the expiry 1767484800 must
        // come back as 1767484900.
        const shift = t.clock.seconds - index.reference_time;
        expect(data.current_time).toBe(t.clock.seconds);
        expect(data.unread_message).toBe(3);
        expect(data.user_limit_free.expired_at).toBe(1767484800 + shift);
        expect(data.fullscreen_insert_ad).toEqual({ show: true, step: 3 });
      },
    ],
    [
      "user record of the session",
      (sid) => t.get("/api/user/info", {}, sid),
      (data) => expect(data).toMatchObject({ sid: expect.any(String), platform: "visitor", is_vip: false }),
    ],
    [
      "balance of a new user: the sample wallet",
      (sid) => t.get("/api/user/balance", {}, sid),
      (data) => expect(data).toEqual({ coins: 0, bonus: 120, points: 30 }),
    ],
    [
      "device registration",
      (sid) => t.post("/api/device/register", { device_token: "push-1" }, sid),
      (data) => expect(data).toBeNull(),
    ],
    [
      "a pixel event on the signed-in path",
      (sid) =>
        t.post("/api/pixel/event_post", { event_name: "Purchase", flow_no: "PO1", book_id: "1001" }, sid),
      (data) => expect(data).toBeNull(),
    ],
    [
      "a registration pixel event, also without a session",
      () => t.post("/gate/pixel/event_post", { event_name: "CompleteRegistration" }),
      (data) => expect(data).toBeNull(),
    ],
    [
      "feedback with its pictures as a list of addresses",
      (sid) =>
        t.post(
          "/api/feedback",
          {
            type: 2,
            email: "ann@example.com",
            content: "Text too small",
            attachment: ["https://x.example/a.png"],
            score: 0,
          },
          sid,
        ),
      (data) => expect(data).toBeNull(),
    ],
  ])("%s", async (_name, request, check) => {
    const { sid } = await t.signIn();
    const reply = await request(sid);
    expect([reply.code, reply.msg]).toEqual([0, "success"]);
    check(reply.data);
  });

  it("gives a member's configuration no app-open ads and no full-screen inserts", async () => {
    const user = await t.signIn();
    const config = async () => (await t.get("/api/common/config", {}, user.sid)).data;
    // Read before the purchase too: without seeing the ads on first, finding them off afterwards
    // would not show that the membership made the difference.
    expect(await config()).toMatchObject({ show_open_ad: true, fullscreen_insert_ad: { show: true } });
    await buyMembership(user.sid, 101, "vessaro_ms_weekly");
    // Only the "show" flags turn; the step of 3 stays in the answer, so a client that reads it
    // still finds it.
    expect(await config()).toMatchObject({
      show_open_ad: false,
      fullscreen_insert_ad: { show: false, step: 3 },
    });
  });

  it("keeps the reports with the user they came from", async () => {
    const user = await t.signIn();
    await t.post("/api/device/register", { device_token: "push-2" }, user.sid);
    // The path also works without a session, as the table above shows; here the sid is sent so
    // that the event can be filed under its user.
    await t.post("/gate/pixel/event_post", { event_name: "CompleteRegistration" }, user.sid);
    // Both reports are answered with null data, so the only way to see where they went is the
    // state held for this session's user.
    const state = t.standIn.context.users.of(t.standIn.context.sessions.session(user.sid)?.user as Loose);
    expect([...state.deviceTokens]).toEqual(["push-2"]);
    expect(state.pixelEvents.map((event) => event.eventName)).toEqual(["CompleteRegistration"]);
  });
});

describe("profile", () => {
  // The route requires nickname and email as strings, so valid ones are always sent. The case's
  // own fields are spread last and replace them, which leaves one thing wrong at a time in the
  // refusals below.
  const update = (sid: string, body: object) =>
    t.post("/api/user/info", { nickname: "Ann", email: "ann@example.com", ...body }, sid);

  it('takes back what its own record of a new account holds: the avatar "" and the gender 0', async () => {
    const { sid } = await t.signIn();
    const record = (await t.get("/api/user/info", {}, sid)).data;
    expect([record.avatar, record.sex]).toEqual(["", 0]);
    // Sends the record's own values back unchanged, as a profile form does when the user edits
    // only the name. The route has exceptions for both: the empty avatar skips the web address
    // check, and the unset gender is accepted though it is not among the choices.
    const reply = await update(sid, { avatar: record.avatar, sex: record.sex, nickname: "Bo 🌙 مرحبا" });
    expect(reply.code).toBe(0);
    expect((await t.get("/api/user/info", {}, sid)).data).toMatchObject({
      nickname: "Bo 🌙 مرحبا",
      avatar: "",
      sex: 0,
    });
  });

  it("takes a name as long as the app's field allows, its characters counted as a user counts them", async () => {
    const { sid } = await t.signIn();
    // Letters at both ends, so that trimming takes nothing away.
    const nickname = `n${seededCharacters(31, 48).join("")}n`;
    // One letter, 48 characters and one letter make 50, the longest name allowed; the refusals
    // below try 51. Counting code units or bytes instead could refuse this name, since a single
    // character may take several.
    expect((await update(sid, { nickname })).code).toBe(0);
    expect((await t.get("/api/user/info", {}, sid)).data.nickname).toBe(nickname);
  });

  it("saves the fields given and keeps the avatar when none is sent", async () => {
    const { sid } = await t.signIn();
    await update(sid, { avatar: "https://cdn.example/ann.png", sex: 2 });
    // Avatar and gender are left out, so the route must not touch them, while the empty e-mail
    // address is a value of its own and clears the stored one. The spaces around the name are
    // trimmed before saving.
    expect((await update(sid, { nickname: "  Ann Lee ", email: "" })).code).toBe(0);
    expect((await t.get("/api/user/info", {}, sid)).data).toMatchObject({
      nickname: "Ann Lee",
      email: "",
      avatar: "https://cdn.example/ann.png",
      sex: 2,
    });
  });

  // Values a user can correct are refused with 150050 and a message to show; a field of the wrong
  // JSON type is the client's fault and gets 400. The two avatar rows differ on purpose: the first
  // parses as an address but has the wrong scheme, the second does not parse at all.
  it.each<[string, object, number, string]>([
    ["an empty name", { nickname: "   " }, 150050, "Please enter a user name"],
    [
      "a name of 51 characters",
      { nickname: "n".repeat(51) },
      150050,
      "The user name is longer than 50 characters",
    ],
    [
      "an e-mail address without @",
      { email: "ann.example.com" },
      150050,
      "Please enter a valid e-mail address",
    ],
    [
      "an avatar that is not a web address",
      { avatar: "javascript:alert(1)" },
      150050,
      "The profile picture must be an http or https address",
    ],
    [
      "an avatar that is no address at all",
      { avatar: "me.png" },
      150050,
      "The profile picture is not a web address",
    ],
    ["an unknown gender", { sex: 4 }, 150050, "Please choose a gender: male, female or confidential"],
    ["a name that is not text", { nickname: 7 }, 400, '"nickname": expected a string, got int 7'],
  ])("refuses %s with its message and changes nothing", async (_name, body, code, msg) => {
    const { sid } = await t.signIn();
    const reply = await update(sid, body);
    expect([reply.code, reply.msg]).toEqual([code, msg]);
    // Most rows send the valid name "Ann", so a guest name still in place proves that nothing was
    // written before the refusal. For a bad avatar this rests on the route building the whole set
    // of changes, address check included, before Object.assign touches the user.
    expect((await t.get("/api/user/info", {}, sid)).data.nickname).toMatch(/^Guest\d+$/);
  });
});

describe("sign-in with an outside account", () => {
  const ann = "Ann@Example.com";
  // The route reads only the platform and the code from this body. The name and address beside
  // them are sent as a client would send them, and tests override them to show that they do not
  // decide which account is opened.
  const login = async (sid: string, code: string, profile: object = {}) =>
    t.post(
      "/api/third/login",
      { platform: "google", code, fullname: "Ann Lee", email: ann, ...profile },
      sid,
    );

  it("turns the visitor into the account, pays the sign-in task once and frees the device", async () => {
    const device = "device-ann";
    const visitor = await t.signIn(device);
    const code = await t.identityCode("google", ann, { name: "Ann Lee" });
    const signedIn = (await login(visitor.sid, code)).data;
    expect(signedIn).toMatchObject({
      uid: visitor.uid,
      first_login: 1,
      platform: "google",
      nickname: "Ann Lee",
      user_type: 1,
    });
    expect(signedIn.sid).not.toBe(visitor.sid);
    expect(signedIn.platform_id).not.toContain(code.slice(0, 12));
    // A new user starts with a bonus of 120, and the sign-in task adds 50, which makes 170. The
    // same figure is expected after the second sign-in below, so a second payment would show as
    // 220.
    expect((await t.get("/api/user/balance", {}, signedIn.sid)).data.bonus).toBe(170);
    expect((await t.get("/api/task/list", {}, signedIn.sid)).data.sign_reward).toMatchObject({
      receive: 1,
      hide: 1,
    });

    // The provider knows the account in any case of its address; what the client sends beside the
    // code only fills a new account's profile.
    const otherDevice = await t.signIn();
    // The same address in lower case with a trailing space must lead to the same account. The
    // different address in the body must have no effect: the stored one stays as it was first
    // issued, capitals included.
    const again = (
      await login(otherDevice.sid, await t.identityCode("google", "ann@example.com "), {
        email: "someone.else@example.com",
      })
    ).data;
    expect([again.uid, again.first_login, again.email]).toEqual([visitor.uid, 0, ann]);
    expect((await t.get("/api/user/balance", {}, again.sid)).data.bonus).toBe(170);
    // The device's visitor has become the account, so signing in by device alone must now create
    // another user and not open the account without a code.
    expect((await t.signIn(device)).uid).not.toBe(visitor.uid);
  });

  it("keys the account by the verified subject, never by the e-mail address sent", async () => {
    const first = await t.signIn();
    const annUid = (await login(first.sid, await t.identityCode("google", "ann.k@example.com"))).data.uid;
    const second = await t.signIn();
    const bob = await t.identityCode("google", "bob@example.com");
    // Bob's own valid code is sent with Ann's address beside it. If the route looked accounts up
    // by the address in the body, he would land in hers.
    const bobUser = (await login(second.sid, bob, { email: "ann.k@example.com" })).data;
    expect(bobUser.uid).not.toBe(annUid);
    const facebook = await t.identityCode("facebook", "ann.k@example.com");
    const third = await t.signIn();
    const facebookUser = (
      await t.post("/api/third/login", { platform: "facebook", code: facebook }, third.sid)
    ).data;
    // The same address at another provider is a different account: this visitor keeps its own uid
    // and is not joined to the Google one.
    expect(facebookUser).toMatchObject({ uid: third.uid, platform: "facebook" });
  });

  // Swaps the subject inside the payload and keeps the version and signature as issued. The result
  // is still well formed, so only a check of the signature against the payload can refuse it.
  const tampered = (code: string) => {
    const [version, payload, signature] = code.split(".");
    const claims = JSON.parse(Buffer.from(payload, "base64url").toString());
    const altered = Buffer.from(JSON.stringify({ ...claims, subject: "someone-else" })).toString("base64url");
    return `${version}.${altered}.${signature}`;
  };

  // Each row's function receives a freshly issued, valid Google code and returns the one to send,
  // either derived from it or made anew.
  it.each<[string, (code: string) => string | Promise<string>, string]>([
    ["a forged code", () => "sim1.eyJwbGF0Zm9ybSI6Imdvb2dsZSJ9.AAAA", "not one the identity provider issued"],
    ["an altered code", tampered, "not one the identity provider issued"],
    ["no code", () => "", "not one the identity provider issued"],
    [
      "a code for another app",
      () => t.identityCode("google", ann, { audience: "other.apps" }),
      "another app",
    ],
    ["a code of another platform", () => t.identityCode("facebook", ann), "another platform"],
    [
      "an expired code",
      async (code) => {
        // Codes run for 600 seconds, so one second more makes this one expire. The clock is not
        // set back afterwards, which is why later tests take the time from it. The visitor's
        // session has to outlast the jump, as its record is read at the end.
        t.clock.advance(601);
        return code;
      },
      "expired",
    ],
  ])("refuses %s with a business error and changes nobody", async (_name, make, message) => {
    const visitor = await t.signIn();
    const code = await make(await t.identityCode("google", ann));
    const reply = await login(visitor.sid, code);
    expect([reply.code, reply.data]).toEqual([150060, null]);
    expect(reply.msg).toContain(message);
    expect((await t.get("/api/user/info", {}, visitor.sid)).data).toMatchObject({
      uid: visitor.uid,
      platform: "visitor",
    });
  });

  it.each<[string, object, number]>([
    ["an unknown platform", { platform: "myspace", code: "x" }, 400],
    ["a code that is not text", { platform: "google", code: 5 }, 400],
  ])("refuses %s", async (_name, body, code) => {
    const { sid } = await t.signIn();
    expect((await t.post("/api/third/login", body, sid)).code).toBe(code);
  });
});

describe("the simulated identity provider", () => {
  it.each<[string, object]>([
    ["an unknown platform", { platform: "myspace", account: "a@b.c", audience: "x" }],
    ["an account that is no e-mail address", { platform: "google", account: "ann", audience: "x" }],
    ["no audience", { platform: "google", account: "a@b.c" }],
  ])("refuses %s", async (_name, body) => {
    expect((await t.post("/identity/code", body)).code).toBe(400);
  });

  it("issues codes outside /api/, without a session", async () => {
    const reply = await t.post("/identity/code", {
      platform: "google",
      account: "a@b.c",
      account_secret: "a-secret-of-22-letters",
      audience: "x",
    });
    expect(reply.code).toBe(0);
    expect(reply.data.code).toMatch(/^sim1\.[\w-]+\.[\w-]+$/);
    expect(reply.data.expires_at).toBe(t.clock.seconds + 600);
  });
});

describe("feedback", () => {
  // The defaults are the rate-us form, which is valid as it stands, so a row names only the field
  // it is about.
  const send = (sid: string, body: object) =>
    t.post("/api/feedback", { type: 6, email: "", content: "", attachment: [], score: 5, ...body }, sid);

  // The limit is tried on both sides, 300 and 301, and in characters: 300 times "é" is 600 bytes
  // in UTF-8 and must still pass. As with the profile, a wrong type or an unknown kind gets 400,
  // while content the user can change gets 150050.
  it.each<[string, object, number]>([
    ["no pictures, an empty description and a score (the rate-us form)", {}, 0],
    ["the pictures as one text", { attachment: "https://x.example/a.png" }, 400],
    ["a picture entry that is not an address", { attachment: ["file:///etc/passwd"] }, 150050],
    ["an unknown kind", { type: 9 }, 400],
    ["a score above 5", { score: 6 }, 400],
    ["the rate-us comment at its longest, 300 characters", { content: "é".repeat(300), score: 2 }, 0],
    ["a description over 300 characters", { content: "x".repeat(301) }, 150050],
    // Counted as the app's fields count: a letter with its marks, or an emoji sequence, is one.
    ["300 characters of many scripts", { content: seededCharacters(21, 300).join(""), score: 2 }, 0],
    ["301 characters of many scripts", { content: seededCharacters(22, 301).join("") }, 150050],
  ])("answers %s with code %s", async (_name, body, code) => {
    const { sid } = await t.signIn();
    expect((await send(sid, body)).code).toBe(code);
  });
});

describe("uploads", () => {
  // Shared by the refusal rows below, which look only at the reply. The tests that store something
  // sign in a user of their own, and their local sid hides this one.
  let sid: string;
  beforeAll(async () => {
    sid = (await t.signIn()).sid;
  });

  it.each([
    ["PNG", PNG, "image/png", "png"],
    ["JPEG", JPEG, "image/jpeg", "jpg"],
    ["GIF", GIF, "image/gif", "gif"],
    ["WebP", WEBP, "image/webp", "webp"],
  ])(
    "stores a %s picture under a name of its own and serves it back",
    async (_name, bytes, contentType, extension) => {
      const { sid } = await t.signIn();
      // The file name climbs out of the folder and ends in .bin, yet the address must be 32 hex
      // digits with the extension of the actual picture type. Neither the path nor the ending the
      // client sent may reach the stored name.
      const reply = await t.upload("/api/media_upload", blob(bytes), "../../holiday photo.bin", sid);
      expect(reply.code).toBe(0);
      expect(reply.data).toMatch(new RegExp(`^${t.standIn.url}/media/[0-9a-f]{32}\\.${extension}$`));
      const served = await fetch(reply.data);
      expect([
        served.status,
        served.headers.get("Content-Type"),
        served.headers.get("X-Content-Type-Options"),
      ]).toEqual([200, contentType, "nosniff"]);
      expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
    },
  );

  it("gives each upload a new name", async () => {
    const { sid } = await t.signIn();
    // Same bytes, same file name, same user and sent together, so a name derived from any of these
    // would collide.
    const names = await Promise.all(
      [1, 2].map(async () => (await t.upload("/api/media_upload", blob(PNG), "pic.png", sid)).data),
    );
    expect(names[0]).not.toBe(names[1]);
  });

  // Each file is built to fail for one reason only. The oversized picture begins with a real PNG,
  // so its kind is not the problem. The oversized log repeats a valid line of 8 bytes, LOG_LIMIT /
  // 8 + 1 times, which passes the limit by 8 bytes at most.
  it.each<[string, () => Promise<Loose>, number, string]>([
    [
      "a text named like a picture",
      () => t.upload("/api/media_upload", blob("<svg onload=alert(1)>"), "pic.png", sid),
      150040,
      "The file is not a JPEG, PNG, WebP or GIF picture",
    ],
    [
      "a picture over 5 MB",
      () =>
        t.upload(
          "/api/media_upload",
          blob(Buffer.concat([PNG, Buffer.alloc(PICTURE_LIMIT)])),
          "big.png",
          sid,
        ),
      150040,
      "The file is larger than 5 MB",
    ],
    [
      "an empty file",
      () => t.upload("/api/media_upload", blob(""), "pic.png", sid),
      150040,
      "The file is empty",
    ],
    [
      "a body without the part",
      () => t.post("/api/media_upload", { file: "x" }, sid),
      400,
      'The multipart part "file" with a file is missing',
    ],
    [
      "a log with a line that is not a JSON object",
      () =>
        t.upload("/api/log/upload", blob('{"event":"a"}\n[1,2]\n'), "tracker_records.txt", sid, { type: 2 }),
      150040,
      "Log line 2 is not a JSON object",
    ],
    [
      "a log that is not UTF-8",
      () =>
        t.upload("/api/log/upload", blob(Buffer.from([0x7b, 0xff, 0x7d])), "tracker_records.txt", sid, {
          type: 2,
        }),
      150040,
      "The log is not UTF-8 text",
    ],
    [
      "a log over 2 MB",
      () =>
        t.upload(
          "/api/log/upload",
          blob(`${'{"e":1}\n'.repeat(LOG_LIMIT / 8 + 1)}`),
          "tracker_records.txt",
          sid,
          { type: 2 },
        ),
      150040,
      "The file is larger than 2 MB",
    ],
    [
      "a log of another kind",
      () => t.upload("/api/log/upload", blob('{"e":1}'), "tracker_records.txt", sid, { type: 1 }),
      400,
      '"type": unknown log kind 1',
    ],
  ])("refuses %s", async (_name, request, code, msg) => {
    const reply = await request();
    expect([reply.code, reply.msg, reply.data]).toEqual([code, msg, null]);
  });

  it("takes a tracking log of JSON lines and keeps what it held", async () => {
    const user = await t.signIn();
    const log = '{"event":"app_open","ts":1}\n{"event":"reader_view","ts":2}\n';
    expect(
      (await t.upload("/api/log/upload", blob(log), "tracker_records.txt", user.sid, { type: 2 })).code,
    ).toBe(0);
    const state = t.standIn.context.users.of(t.standIn.context.sessions.session(user.sid)?.user as Loose);
    // The log is plain ASCII, so its length in characters equals its size in bytes; with other
    // text the two would differ and the comparison would need the encoded length.
    expect(state.logUploads.map((upload) => [upload.records, upload.bytes])).toEqual([[2, log.length]]);
  });
});

describe("pictures", () => {
  it("serves the sample artwork as SVG and ignores the app's resize query", async () => {
    const response = await fetch(
      `${t.standIn.url}/assets/covers/1001.svg?x-oss-process=image/resize,h_300,m_lfit`,
    );
    expect([response.status, response.headers.get("Content-Type")]).toEqual([200, "image/svg+xml"]);
    expect(await response.text()).toMatch(/^<svg/);
  });

  // fetch resolves "../" and "%2e%2e/" before sending, so those rows arrive as shortened paths
  // such as /keys.ts. The rows with "..%2f" are sent as written, and there the server itself must
  // not decode its way out of the folder. The last row has the form of an upload's name but was
  // never stored.
  it.each([
    "/assets/covers/../../keys.ts",
    "/assets/covers/..%2f..%2fkeys.ts",
    "/assets/covers/%2e%2e/%2e%2e/keys.ts",
    "/assets/books.json",
    "/assets/covers/9999.svg",
    "/assets/images/../.data/rsa_private.pem",
    "/media/..%2f..%2fkeys.ts",
    `/media/${"0".repeat(32)}.png`,
  ])("answers %s with 404 and nothing of the file", async (path) => {
    const response = await fetch(`${t.standIn.url}${path}`);
    const text = await response.text();
    expect(response.status).toBe(404);
    // Looks for the header text of a private key and for source code, so a file's content sent
    // along with a 404 status would still fail the test.
    expect(text).not.toMatch(/PRIVATE KEY|import /);
  });
});

describe("account deletion", () => {
  it("deletes the account and answers 601; the device then signs in as a new user", async () => {
    const device = "device-to-delete";
    const user = await t.signIn(device);
    // Uses the account before it is deleted, so that the balance of 120 at the end is read from a
    // user with no past and not from one carried over.
    await t.post("/api/chapter/unlock", { book_id: 1001, chapter_id: 100114, auto_unlock: 0 }, user.sid);
    const reply = await t.post("/api/account/cancel", undefined, user.sid);
    // Here 601 reports success: it tells the client that there is no account any more, and the
    // message explains why. The old sid must get the same code on its next request.
    expect([reply.code, reply.msg, reply.data]).toEqual([601, "The account has been deleted", null]);
    expect((await t.get("/api/user/info", {}, user.sid)).code).toBe(601);
    const fresh = await t.signIn(device);
    expect([fresh.uid === user.uid, fresh.first_login]).toEqual([false, 1]);
    expect((await t.get("/api/user/balance", {}, fresh.sid)).data.bonus).toBe(120);
  });

  it("is refused with an accepted code and the reason while a membership runs", async () => {
    const user = await t.signIn("device-of-a-member");
    await buyMembership(user.sid, 102, "vessaro_ms_monthly");
    const reply = await t.post("/api/account/cancel", undefined, user.sid);
    // Code 0 alone would look like a completed deletion. What marks the refusal is the message,
    // and reading the same uid back afterwards proves that the account is still there.
    expect([reply.code, reply.msg, reply.data]).toEqual([0, MEMBERSHIP_RUNNING, null]);
    expect((await t.get("/api/user/info", {}, user.sid)).data.uid).toBe(user.uid);
  });

  it("answers 601 without a session as well", async () => {
    expect((await t.post("/api/account/cancel")).code).toBe(601);
  });
});
