/*
 * Drives the provider through a fake platform client, so each test can compare the requests that
 * leave it, the values its operations answer and the toasts they raise. A test passes scripted
 * answers to `scriptedProvider`, calls an operation and then reads `sent`, `runs` and the mocked
 * toast functions. The first group checks the outgoing requests, and the later ones check replies
 * that call for special treatment, the retry loop of `fetchTtConfig` and a provider whose `init`
 * was not called. The toast mocks are shared by the whole module and are cleared before each test,
 * while providers are built anew, so no script or request record carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showLongToast, showShortToast } from "../../dialog/toast";
import { TtConfigInfoKs27Data } from "../data/common/tt_config_info_data";
import { HttpKs27Interceptor } from "../http";
import { AppKs27Porvider } from "./app_ks27_porvider";

vi.mock("../../dialog/toast", () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

/**
 * Compared letter for letter with the toasts, so a change to the provider's wording has to be made
 * here too.
 */
const REQ_ERR = "Request error, please try again";
/**
 * Serves twice: it is given to `init` as the common parameters, and its keys are what the fake
 * fetch strips from recorded URLs. A name added here therefore disappears from the recorded
 * queries, including an operation's own parameter of the same name.
 */
const COMMON = { smid: "device-7", uid: "42", sid: "session-1" };

/**
 * The request table compares these records whole, so a field added here also has to appear in the
 * expected object there.
 */
interface Sent {
  method: string;
  path: string;
  /** The call's own query, without the common parameters. */
  query: string;
  /**
   * JSON text for ordinary posts, a form for uploads, and null when the request carried no body.
   * Because the text is kept unparsed, the expected bodies fix the order of the keys as well as
   * their values.
   */
  body: string | FormData | null;
}

/**
 * "offline" makes the fetch reject as a lost connection does. A function is called once per
 * request and may return either of the other two forms.
 */
type Answer = Response | "offline" | (() => Response | "offline");

/** A provider over a fake platform client that records every request and answers from a script. */
function scriptedProvider(...answers: Answer[]) {
  const sent: Sent[] = [];
  // An object rather than a bare number, because tests destructure it: they hold the same object
  // that `onRetry` increments, where a number would be copied at its value of 0.
  const runs = { relogin: 0 };
  const provider = new AppKs27Porvider();
  // The first argument picks the host: false is used here with the `prod` address, while the
  // common-parameter test passes true and sees the `test` address in its URLs.
  provider.init(
    false,
    COMMON,
    [
      new HttpKs27Interceptor({
        // On most paths 601 means that a new sign-in is needed, but on the cancel path it is the
        // confirmation `cancelAccount` waits for. Without the path check, that confirmation would
        // start the re-login run instead of reaching the method that turns it into true.
        shouldRetry: (reply, path) => !path.includes("api/account/cancel") && reply.code === 601,
        // Counts the runs without signing in, so a test can tell whether a 601 reached this hook.
        onRetry: async () => {
          runs.relogin++;
        },
        delay: 0,
      }),
    ],
    {
      apiBaseUrls: { prod: "https://service.test", test: "https://test.service.test" },
      // Yields the same bytes whatever path is asked for, so the upload tests need no real file.
      fileSource: async () => new Blob(["picture bytes"]),
      // Takes the place of the platform's fetch: it notes the request, picks the next scripted
      // answer, then throws or returns it.
      fetch: async (input, init) => {
        const url = new URL(String(input));
        // Removing the common parameters leaves just what the operation itself put in the query,
        // so the expected rows need not repeat `smid`, `uid` and `sid`.
        for (const key of Object.keys(COMMON)) url.searchParams.delete(key);
        // Recorded before the answer is chosen, so attempts that end offline are counted too. The
        // retry test depends on this when it counts requests.
        sent.push({
          method: init?.method ?? "GET",
          path: url.pathname,
          query: url.searchParams.toString(),
          body: (init?.body as string | FormData | undefined) ?? null,
        });
        // Answers are used up in order, but the last one stays and repeats. With five answers the
        // first four are shifted off and the fifth serves request five and any after it; with a
        // single answer every request gets that one.
        let next = answers.length > 1 ? answers.shift() : answers[0];
        if (typeof next === "function") next = next();
        // A rejected fetch reports a network failure as a TypeError, so the provider meets the
        // same kind of error here. An empty script gives undefined and counts as offline.
        if (next === undefined || next === "offline") throw new TypeError("fetch failed");
        // The body of a Response can be read only once. The clone keeps the original unread, which
        // matters for a repeated last answer and for `EMPTY_OK`, which many tests share.
        return next.clone();
      },
    },
  );
  return { provider, sent, runs };
}

const reply = (json: string, status = 200) => new Response(json, { status });
const ok = (data: string) => reply(`{"code":0,"msg":"success","data":${data}}`);
const EMPTY_OK = ok("{}");

/** The texts toasted; an absent or empty text shows nothing, so it is left out. */
const toasts = () =>
  vi
    .mocked(showShortToast)
    .mock.calls.map(([text]) => text ?? "")
    .filter((text) => text !== "");

/**
 * Unlike `toasts`, this keeps absent and empty texts, so a long toast without words would still
 * show up in a comparison.
 */
const longToasts = () => vi.mocked(showLongToast).mock.calls.map(([text]) => text);

// The two toast mocks live as long as the module, so without clearing them a test would also count
// the toasts of those before it.
beforeEach(() => {
  vi.mocked(showShortToast).mockClear();
  vi.mocked(showLongToast).mockClear();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
// Runs even when a test fails halfway, so the fake clock of the retry test cannot leak into later
// tests that need real timers. Restoring the mocks also gives `console.debug` its own behaviour
// back.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("what each operation sends", () => {
  // Several calls below name their arguments in a different order from the expected body.
  // `updateUserInfo` is given `email` first, yet the body starts with `nickname`, which shows that
  // the provider and not the caller sets the key order. Rows without an optional value expect its
  // key to be missing, not null.
  type Row = [string, (p: AppKs27Porvider) => Promise<unknown>, string, string, string, string | null];
  // name, call, method, path, own query, JSON body
  const rows: Row[] = [
    ["fetchCommonConfig", (p) => p.fetchCommonConfig(), "GET", "/api/common/config", "", null],
    ["fetchLandingDeeplink", (p) => p.fetchLandingDeeplink(), "GET", "/gate/landing_info", "", null],
    ["fetchUserInfo", (p) => p.fetchUserInfo(), "GET", "/api/user/info", "", null],
    [
      "updateUserInfo, every key",
      (p) => p.updateUserInfo({ email: "a@b.c", sex: 2, avatar: "https://img/a.png", nickname: "Ann" }),
      "POST",
      "/api/user/info",
      "",
      '{"nickname":"Ann","avatar":"https://img/a.png","sex":2,"email":"a@b.c"}',
    ],
    [
      "updateUserInfo, without avatar and sex",
      (p) => p.updateUserInfo({ nickname: "Ann", email: "" }),
      "POST",
      "/api/user/info",
      "",
      '{"nickname":"Ann","email":""}',
    ],
    ["fetchUserBalance", (p) => p.fetchUserBalance(), "GET", "/api/user/balance", "", null],
    [
      "visitorLogin",
      (p) => p.visitorLogin("ad-id-1"),
      "POST",
      "/gate/visitor/login",
      "",
      '{"token":"ad-id-1"}',
    ],
    [
      "thirdLogin, every key",
      (p) => p.thirdLogin({ email: "a@b.c", fullname: "Ann Lee", code: "tok", platform: "google" }),
      "POST",
      "/api/third/login",
      "",
      '{"platform":"google","code":"tok","fullname":"Ann Lee","email":"a@b.c"}',
    ],
    [
      "thirdLogin, name and e-mail unknown",
      (p) => p.thirdLogin({ platform: "facebook", code: "" }),
      "POST",
      "/api/third/login",
      "",
      '{"platform":"facebook","code":""}',
    ],
    ["cancelAccount", (p) => p.cancelAccount(), "POST", "/api/account/cancel", "", null],
    [
      "submitFeedback",
      (p) =>
        p.submitFeedback({
          score: 0,
          attachment: ["https://img/1.png", "https://img/2.png"],
          content: "",
          email: "",
          type: 6,
        }),
      "POST",
      "/api/feedback",
      "",
      '{"type":6,"email":"","content":"","attachment":["https://img/1.png","https://img/2.png"],"score":0}',
    ],
    [
      "submitFeedback without pictures",
      (p) => p.submitFeedback({ type: 2, email: "a@b.c", content: " slow ", attachment: [], score: 3 }),
      "POST",
      "/api/feedback",
      "",
      '{"type":2,"email":"a@b.c","content":" slow ","attachment":[],"score":3}',
    ],
    [
      "registerDevice",
      (p) => p.registerDevice("push-1"),
      "POST",
      "/api/device/register",
      "",
      '{"device_token":"push-1"}',
    ],
    ["fetchTtConfig", (p) => p.fetchTtConfig(), "GET", "/gate/common/tt_config", "", null],
    [
      "postPixelEvent CompleteRegistration",
      (p) => p.postPixelEvent("CompleteRegistration"),
      "POST",
      "/gate/pixel/event_post",
      "",
      '{"event_name":"CompleteRegistration"}',
    ],
    [
      "postPixelEvent Purchase",
      (p) => p.postPixelEvent("Purchase", { bookId: "1001", flowNo: "F-9" }),
      "POST",
      "/api/pixel/event_post",
      "",
      '{"event_name":"Purchase","flow_no":"F-9","book_id":"1001"}',
    ],
    [
      "fetchChapterContent",
      (p) => p.fetchChapterContent(1001, 100101, "a+b/c="),
      "GET",
      "/api/chapter/content",
      "book_id=1001&chapter_id=100101&code=a%2Bb%2Fc%3D",
      null,
    ],
    ["fetchChapterList", (p) => p.fetchChapterList(1001), "GET", "/api/chapter/list", "book_id=1001", null],
    [
      "fetchBookDetails",
      (p) => p.fetchBookDetails("1001,1002"),
      "GET",
      "/api/book/detail",
      "book_ids=1001%2C1002",
      null,
    ],
    ["fetchReadRecord", (p) => p.fetchReadRecord(1001), "GET", "/api/book/record/get", "book_id=1001", null],
    [
      "reportRead",
      (p) => p.reportRead(1001, 100102),
      "POST",
      "/api/book/read_report",
      "",
      '{"book_id":1001,"chapter_id":100102}',
    ],
    [
      "reportEffectRead",
      (p) => p.reportEffectRead(1001),
      "POST",
      "/api/book/effect_read",
      "",
      '{"book_id":1001}',
    ],
    [
      "fetchChapterAdvConfig",
      (p) => p.fetchChapterAdvConfig(1001, 100111),
      "GET",
      "/api/book/adv/config",
      "book_id=1001&chapter_id=100111",
      null,
    ],
    [
      "unlockChapter",
      (p) => p.unlockChapter(1001, 100111),
      "POST",
      "/api/chapter/unlock",
      "",
      '{"book_id":1001,"chapter_id":100111,"auto_unlock":0}',
    ],
    ["fetchRecommend, site only", (p) => p.fetchRecommend(2), "GET", "/api/recommend", "site=2", null],
    [
      "fetchRecommend, tab and book",
      (p) => p.fetchRecommend(6, { bookId: 1001, tabId: 3 }),
      "GET",
      "/api/recommend",
      "site=6&tab_id=3&book_id=1001",
      null,
    ],
    ["fetchRecommendTabs", (p) => p.fetchRecommendTabs(), "GET", "/api/recommend/tab", "", null],
    [
      "fetchRecommendDetail",
      (p) => p.fetchRecommendDetail(11, 1),
      "GET",
      "/api/recommend/detail",
      "recommend_id=11&page=1",
      null,
    ],
    [
      "fetchRecommendDetail with a book",
      (p) => p.fetchRecommendDetail(11, 2, { bookId: 1001 }),
      "GET",
      "/api/recommend/detail",
      "recommend_id=11&page=2&book_id=1001",
      null,
    ],
    ["fetchHotSearchBooks", (p) => p.fetchHotSearchBooks(), "GET", "/api/search/recommend/book", "", null],
    ["fetchHotSearchTags", (p) => p.fetchHotSearchTags(), "GET", "/api/search/recommend/tag", "", null],
    [
      "searchBooks",
      (p) => p.searchBooks("lamp keeper", 0, 1),
      "GET",
      "/api/book/search",
      "keyword=lamp+keeper&search_type=0&page=1",
      null,
    ],
    ["fetchAuthorInfo", (p) => p.fetchAuthorInfo("7"), "GET", "/api/author/info", "author_id=7", null],
    [
      "fetchAuthorBooks, first page",
      (p) => p.fetchAuthorBooks("7"),
      "GET",
      "/api/author/novel",
      "author_id=7",
      null,
    ],
    [
      "fetchAuthorBooks, next page",
      (p) => p.fetchAuthorBooks("7", { lastId: 1003 }),
      "GET",
      "/api/author/novel",
      "author_id=7&last_id=1003",
      null,
    ],
    ["fetchShelfPage", (p) => p.fetchShelfPage(1), "GET", "/api/collect", "page=1", null],
    [
      "collectBook adds by default",
      (p) => p.collectBook("1001"),
      "POST",
      "/api/collect/op",
      "",
      '{"collect_status":1,"book_id":"1001","collect_source":1}',
    ],
    [
      "collectBook removes several",
      (p) => p.collectBook("1001,1002", { collectStatus: 0 }),
      "POST",
      "/api/collect/op",
      "",
      '{"collect_status":0,"book_id":"1001,1002","collect_source":1}',
    ],
    [
      "fetchVideoRewardConfig",
      (p) => p.fetchVideoRewardConfig(),
      "GET",
      "/api/video_reward/config",
      "",
      null,
    ],
    [
      "fetchReaderPaymentConfig",
      (p) => p.fetchReaderPaymentConfig(),
      "GET",
      "/api/payment/reader/list",
      "",
      null,
    ],
    [
      "createPaymentOrder for coins",
      (p) => p.createPaymentOrder({ isSub: false, isRetention: 0, from: 3, paymentId: 12 }),
      "POST",
      "/api/payment/create",
      "",
      '{"payment_id":12,"from":3,"is_retention":0,"is_sub":0}',
    ],
    [
      "createPaymentOrder in the reader",
      (p) =>
        p.createPaymentOrder({
          chapterId: 100111,
          bookId: 1001,
          isSub: true,
          isRetention: 1,
          from: 5,
          paymentId: 21,
        }),
      "POST",
      "/api/payment/create",
      "",
      '{"payment_id":21,"from":5,"is_retention":1,"is_sub":1,"book_id":1001,"chapter_id":100111}',
    ],
    ["fetchOrderDetail", (p) => p.fetchOrderDetail("F-9"), "GET", "/api/payment/order", "orderId=F-9", null],
    ["fetchOrderPage", (p) => p.fetchOrderPage(0), "GET", "/api/payment/order", "next_id=0", null],
    [
      "paymentClientNotice",
      (p) => p.paymentClientNotice({ flowNo: "", productId: "coins_100", token: "purchase-token" }),
      "POST",
      "/api/payment/google/client_notice",
      "",
      '{"token":"purchase-token","product_id":"coins_100","flow_no":""}',
    ],
    ["fetchPaymentGuidePop", (p) => p.fetchPaymentGuidePop(), "GET", "/api/payment/guide_pop", "", null],
    [
      "adClientNotice, unit only",
      (p) => p.adClientNotice(4),
      "POST",
      "/api/adv/client_notice",
      "",
      '{"adv_id":4}',
    ],
    [
      "adClientNotice in the reader",
      (p) => p.adClientNotice(9, { bookId: 1001, chapterId: 100111 }),
      "POST",
      "/api/adv/client_notice",
      "",
      '{"adv_id":9,"chapter_id":100111,"book_id":1001}',
    ],
    [
      "dailyCheckIn, reminder on",
      (p) => p.dailyCheckIn(true),
      "POST",
      "/api/daily/checkin",
      "remind=1",
      null,
    ],
    [
      "dailyCheckIn, reminder off",
      (p) => p.dailyCheckIn(false),
      "POST",
      "/api/daily/checkin",
      "remind=0",
      null,
    ],
    ["fetchCheckInPop", (p) => p.fetchCheckInPop(), "GET", "/api/daily/checkin/pop", "", null],
    ["fetchTaskList", (p) => p.fetchTaskList(), "GET", "/api/task/list", "", null],
    ["fetchMembership", (p) => p.fetchMembership(), "GET", "/api/membership", "", null],
    ["fetchMessages, first page", (p) => p.fetchMessages(), "GET", "/api/message", "", null],
    [
      "fetchMessages, next page",
      (p) => p.fetchMessages({ lastId: 88 }),
      "GET",
      "/api/message",
      "last_id=88",
      null,
    ],
    [
      "fetchBalanceFlow",
      (p) => p.fetchBalanceFlow(2, 340),
      "GET",
      "/api/balance/flow",
      "flow_type=2&next_id=340",
      null,
    ],
  ];

  // Every row gets an accepted reply whose data is `{}`, which also ends `fetchTtConfig` after one
  // request. The operation's result is ignored, since `{}` does not suit all of them:
  // `fetchHotSearchBooks`, for one, reads a list.
  it.each(rows)("%s", async (_name, call, method, path, query, body) => {
    const { provider, sent } = scriptedProvider(EMPTY_OK);
    await call(provider);
    // Comparing the whole list also proves that exactly one request was sent. The query is
    // compared as text, so both the order and the encoding of its parameters count: the code
    // `a+b/c=` must travel as `a%2Bb%2Fc%3D`.
    expect(sent).toEqual([{ method, path, query, body }]);
  });

  // Uploads stand apart from the table above because their body is a form, which has to be opened
  // part by part instead of being compared with JSON text.
  it.each([
    [
      "uploadMedia",
      (p: AppKs27Porvider) => p.uploadMedia("/cache/pic.jpg"),
      "/api/media_upload",
      "",
      "pic.jpg",
    ],
    [
      "uploadLog",
      (p: AppKs27Porvider) => p.uploadLog("/docs/tracker_records.txt"),
      "/api/log/upload",
      "type=2",
      "tracker_records.txt",
    ],
  ])("%s posts one file part under the file's own name", async (_name, call, path, query, fileName) => {
    // The data is a text because `uploadMedia` reads the address from it; `uploadLog` just needs
    // an accepted code.
    const { provider, sent } = scriptedProvider(ok('"https://img/1.png"'));
    await call(provider);
    // A partial match, so the form in `body` can be left to the checks that follow.
    expect(sent).toMatchObject([{ method: "POST", path, query }]);
    const form = sent[0].body as FormData;
    // Checks the part's name and that nothing else was added to the form.
    expect([...form.keys()]).toEqual(["file"]);
    const file = form.get("file") as File;
    // The name is the last segment of the path, so "/cache/pic.jpg" is sent as "pic.jpg", and the
    // content is what `fileSource` gave.
    expect([file.name, await file.text()]).toEqual([fileName, "picture bytes"]);
  });

  // Builds its own provider, since `scriptedProvider` strips the very parameters this test looks
  // at.
  it("sends the common parameters replaced by updateCommonParams", async () => {
    const seen: string[] = [];
    const provider = new AppKs27Porvider();
    provider.init(true, { uid: "1" }, [], {
      apiBaseUrls: { prod: "https://service.test", test: "https://test.service.test" },
      fetch: async (input) => {
        seen.push(String(input));
        return EMPTY_OK.clone();
      },
    });
    await provider.fetchUserBalance();
    // Changes the parameters on a provider already in use, between two calls of the same
    // operation. The second URL must carry the new `uid` once, without the old value beside it,
    // and gain `sid`.
    provider.updateCommonParams({ uid: "2", sid: "s-2" });
    await provider.fetchUserBalance();
    expect(seen).toEqual([
      "https://test.service.test/api/user/balance?uid=1",
      "https://test.service.test/api/user/balance?uid=2&sid=s-2",
    ]);
  });
});

describe("answers that differ from the plain styles", () => {
  it.each([
    ["code 601 confirms the deletion", reply('{"code":601,"msg":"gone"}'), true, []],
    [
      "an accepted code is a refusal, its msg shown",
      reply('{"code":0,"msg":"Settle your orders first"}'),
      false,
      ["Settle your orders first"],
    ],
    ["a business error is a refusal, its message shown", reply('{"code":500,"msg":"boom"}'), false, ["boom"]],
    ["no connection is a refusal that says so", "offline" as const, false, [REQ_ERR]],
  ])("cancelAccount: %s", async (_name, answer, deleted, shown) => {
    // The offline row makes `answer` give undefined, which `cancelAccount` turns into false, so
    // callers see just true or false.
    const { provider, sent, runs } = scriptedProvider(answer);
    expect(await provider.cancelAccount()).toBe(deleted);
    expect(toasts()).toEqual(shown);
    // Holds for all four rows: one request and no re-login run. For the 601 row this is the effect
    // of the path exception in `shouldRetry`.
    expect([sent.length, runs.relogin]).toEqual([1, 0]);
  });

  it.each([
    ["unlocked", EMPTY_OK, true, []],
    ["unlocked, reply without data", reply('{"code":0}'), true, []],
    ["already unlocked (150009)", reply('{"code":150009,"msg":"Already unlocked"}'), true, []],
    ["refused with another code", reply('{"code":150010,"msg":"Balance too low"}'), false, [REQ_ERR]],
    ["offline", "offline" as const, false, [REQ_ERR]],
  ])("unlockChapter: %s", async (_name, answer, unlocked, shown) => {
    // Code 150009 counts as success without a toast, because the chapter is open either way.
    // Another refusal such as 150010 shows the general request error, not the service's own
    // "Balance too low".
    const { provider } = scriptedProvider(answer);
    expect(await provider.unlockChapter(1001, 100111)).toBe(unlocked);
    expect(toasts()).toEqual(shown);
  });

  it.each([
    ["a whole bonus", ok('{"bonus":30}'), 30, []],
    ["a float bonus", ok('{"bonus":5.0}'), 5, []],
    ["a fraction, cut toward zero", ok('{"bonus":7.9}'), 7, []],
    ["a negative fraction, cut toward zero", ok('{"bonus":-2.5}'), -2, []],
    ["no bonus", ok("{}"), 0, []],
    ["a bonus that is no number", ok('{"bonus":"5"}'), undefined, [REQ_ERR]],
    ["no data, with msg", reply('{"code":0,"msg":"Checked in already"}'), undefined, ["Checked in already"]],
    ["no data, without msg", reply('{"code":200}'), undefined, [REQ_ERR]],
    ["no data, empty msg", reply('{"code":0,"msg":""}'), undefined, [REQ_ERR]],
    ["a business error", reply('{"code":4001,"msg":"Not today"}'), undefined, [REQ_ERR]],
  ])("dailyCheckIn: %s", async (_name, answer, bonus, shown) => {
    // 0 and undefined mean different things here: `{}` is a check-in without a bonus and gives 0,
    // while a bonus of the wrong type, missing data or a failed call gives undefined with a toast.
    const { provider } = scriptedProvider(answer);
    expect(await provider.dailyCheckIn(false)).toBe(bonus);
    expect(toasts()).toEqual(shown);
  });

  it.each([
    ["checked in", ok('{"checkin_today":true}'), true, []],
    ["not yet", ok('{"checkin_today":false}'), false, []],
    ["not said", ok('{"checkin_today":null}'), true, []],
    ["no data, with msg", reply('{"code":200,"msg":"Later"}'), true, ["Later"]],
    ["no data, without msg", reply('{"code":200}'), true, [REQ_ERR]],
    ["a business error", reply('{"code":500,"msg":"boom"}'), undefined, []],
    ["offline", "offline" as const, undefined, []],
  ])("fetchCheckInPop: %s", async (_name, answer, done, shown) => {
    // There are three outcomes: true, false, and undefined when the call itself failed. An unclear
    // reply, with a null flag or no data, counts as checked in. Failed calls stay silent, yet an
    // accepted reply without data still shows its msg or the request error.
    const { provider } = scriptedProvider(answer);
    expect(await provider.fetchCheckInPop()).toBe(done);
    expect(toasts()).toEqual(shown);
  });

  it.each([
    [
      "a business error shows the service's msg",
      reply('{"code":4002,"msg":"Nickname taken"}'),
      false,
      ["Nickname taken"],
    ],
    ["a business error without msg", reply('{"code":4002}'), false, ["Business Error"]],
    ["an unreadable reply", reply("<html>", 502), false, [REQ_ERR]],
    ["offline", "offline" as const, false, [REQ_ERR]],
    ["saved", reply('{"code":0}'), true, []],
  ])("updateUserInfo: %s", async (_name, answer, saved, shown) => {
    // The service's msg appears only for a business error; an HTML page with status 502 is no
    // readable reply and shows the request error, as a lost connection does. An accepted code is
    // enough for true, even without data.
    const { provider } = scriptedProvider(answer);
    expect(await provider.updateUserInfo({ nickname: "Ann", email: "a@b.c" })).toBe(saved);
    expect(toasts()).toEqual(shown);
  });

  it.each([
    ["last read", ok('{"chapter_id":100104}'), 100104, []],
    ["never read (0)", ok('{"chapter_id":0}'), 0, []],
    ["never read, written 0.0", ok('{"chapter_id":0.0}'), 0, []],
    ["a chapter written as a float", ok('{"chapter_id":100104.0}'), undefined, [REQ_ERR]],
    ["a chapter written as text", ok('{"chapter_id":"100104"}'), undefined, [REQ_ERR]],
    ["no chapter named", ok("{}"), 0, []],
    ["no data", reply('{"code":0,"msg":"none"}'), undefined, [REQ_ERR]],
  ])("fetchReadRecord: %s", async (_name, answer, chapterId, shown) => {
    // `0.0` passes as 0 but `100104.0` is refused, although JSON.parse yields the same numbers for
    // these as for `0` and `100104`. The difference lies in the reply's text, so these rows must
    // keep their exact spelling. A reply without the field gives 0, the same as never read.
    const { provider } = scriptedProvider(answer);
    expect(await provider.fetchReadRecord(1001)).toBe(chapterId);
    expect(toasts()).toEqual(shown);
  });

  it.each([
    ["the address", ok('"https://img/1.png"'), "https://img/1.png", []],
    ["data that is no text", ok('{"url":"https://img/1.png"}'), undefined, [REQ_ERR]],
    ["no data", reply('{"code":0,"msg":"Too large"}'), undefined, ["Too large"]],
  ])("uploadMedia: %s", async (_name, answer, address, shown) => {
    // An accepted code alone is not enough: data of another type gives the request error, and
    // missing data shows the msg, here "Too large".
    const { provider } = scriptedProvider(answer);
    expect(await provider.uploadMedia("/cache/pic.jpg")).toBe(address);
    expect(toasts()).toEqual(shown);
  });

  it.each([
    ["a list that is no list", ok('{"book_name":"A"}'), undefined],
    ["an element without a name", ok('[{"book_name":"A"},{}]'), undefined],
    ["the names in order", ok('[{"book_name":"A"},{"book_name":"B"}]'), ["A", "B"]],
  ])("fetchHotSearchBooks: %s, silently", async (_name, answer, names) => {
    // One element without a name spoils the whole list: `[{"book_name":"A"},{}]` gives undefined,
    // not `["A"]`. Nothing is toasted in these cases.
    const { provider } = scriptedProvider(answer);
    expect(await provider.fetchHotSearchBooks()).toEqual(names);
    expect(toasts()).toEqual([]);
  });

  // Two answers serve two calls in turn. A reply without `items` must leave the field undefined,
  // while `[]` stays an empty array, so callers can tell the two apart.
  it("keeps a page without items apart from an empty page", async () => {
    const { provider } = scriptedProvider(ok('{"has_more":0}'), ok('{"has_more":1,"next_id":5,"items":[]}'));
    expect((await provider.fetchOrderPage(0))?.items).toBeUndefined();
    expect(await provider.fetchOrderPage(0)).toMatchObject({ hasMore: 1, nextId: 5, items: [] });
  });

  it("lets the re-login run's own calls fail at once on 601 instead of waiting for the run", async () => {
    // A function, so each of the two calls gets a newly built reply from a script with a single
    // answer.
    const signedOut = () => reply('{"code":601,"msg":"Please sign in again"}');
    const { provider, runs, sent } = scriptedProvider(signedOut);
    expect(await provider.visitorLogin("ad-id-1", { relogin: false })).toBeUndefined();
    expect(await provider.fetchUserInfo({ relogin: false })).toBeUndefined();
    // One request per call and no run started: with `relogin: false` a 601 ends the call as an
    // ordinary failure. If it waited for the run instead, a run making these calls would wait for
    // itself. `visitorLogin` adds no toast, as its style is quiet about failed calls.
    expect([runs.relogin, sent.length, toasts()]).toEqual([0, 2, []]);
  });

  it.each([
    ["no data: the msg", reply('{"code":0,"msg":"Device banned"}'), ["Device banned"]],
    ["no data and no msg: nothing", reply('{"code":0}'), []],
    ["a business error: nothing", reply('{"code":500,"msg":"boom"}'), []],
    ["offline: nothing", "offline" as const, []],
  ])("visitorLogin shows, for %s", async (_name, answer, shown) => {
    // The operation gives undefined in all four cases, so the toast is what tells them apart. Only
    // an accepted reply that brings a msg but no data shows one.
    const { provider } = scriptedProvider(answer);
    expect(await provider.visitorLogin("ad-id-1")).toBeUndefined();
    expect(toasts()).toEqual(shown);
  });

  // The service's reason, where it gives one, is the one thing shown: a second toast would take its place.
  it.each([
    ["no data: the msg alone", reply('{"code":0,"msg":"Account disabled"}'), ["Account disabled"], []],
    ["no data and no msg: it failed", reply('{"code":0}'), [], ["Login failed"]],
    ["a business error: it failed", reply('{"code":500,"msg":"boom"}'), [], ["Login failed"]],
    ["data it cannot read: it failed", ok('{"uid":"x"}'), [], ["Login failed"]],
    ["offline: it failed", "offline" as const, [], ["Login failed"]],
  ])("thirdLogin shows, for %s", async (_name, answer, short, long) => {
    const { provider } = scriptedProvider(answer);
    expect(await provider.thirdLogin({ platform: "google", code: "tok" })).toBeUndefined();
    // Both kinds of toast are compared together, so a row fails if a long "Login failed" follows a
    // short msg or the wrong kind is used.
    expect([toasts(), longToasts()]).toEqual([short, long]);
  });
});

describe("fetchTtConfig", () => {
  it("asks again every 5 seconds, without limit, until the service answers", async () => {
    // Must come before the call, because the pause between attempts uses setTimeout. On the real
    // clock this script would take 20 seconds, four pauses of 5 seconds each.
    vi.useFakeTimers();
    const { provider, sent } = scriptedProvider(
      "offline",
      reply('{"code":500,"msg":"busy"}'),
      "offline",
      "offline",
      ok('{"app_id":"app-1","tt_app_id":"tt-1"}'),
    );
    // Not awaited yet: the promise settles only after the clock has been moved past four pauses,
    // so awaiting it here would hang the test.
    const config = provider.fetchTtConfig();
    // Moves no time but lets pending promises run, so the first request fails and its pause is set
    // before the clock goes on.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    // 4999 ms is one short of the pause, so no second request may have left; the single
    // millisecond that follows completes the 5000 and releases it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    // Three more pauses fit into 15 seconds, taking the count from 2 to 5. The second answer, a
    // business error with code 500, leads to another attempt just as "offline" does.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(sent).toHaveLength(5);
    expect(await config).toEqual(new TtConfigInfoKs27Data({ appId: "app-1", ttAppId: "tt-1" }));
    expect(toasts()).toEqual([]);
  });

  it.each([
    ["no data", reply('{"code":0}')],
    ["data it cannot read", ok('{"app_id":5}')],
  ])("stops at a reply with an accepted code and %s, answering none", async (_name, answer) => {
    // Needs no fake clock, since an accepted code leaves the loop at once. The second row has a
    // number where a text is read; the record fails, but the request is not repeated.
    const { provider, sent } = scriptedProvider(answer);
    expect(await provider.fetchTtConfig()).toBeUndefined();
    expect(sent).toHaveLength(1);
  });
});

describe("before init", () => {
  it("answers every operation by its style instead of failing", async () => {
    // Left without `init` on purpose. `fetchUserInfo` touches `this.http` only inside the function
    // it hands to `answer`, so the missing client is handled like a failed call instead of
    // rejecting.
    const provider = new AppKs27Porvider();
    expect(await provider.fetchUserInfo()).toBeUndefined();
    expect(await provider.collectBook("1001")).toBe(false);
    expect(await provider.fetchChapterContent(1001, 100101, "")).toBeUndefined();
    // Two toasts for three calls: `fetchUserInfo` is silent, while `collectBook` and
    // `fetchChapterContent` each show the request error.
    expect(toasts()).toEqual([REQ_ERR, REQ_ERR]);
  });

  it("refuses updateCommonParams, which needs the client", () => {
    // This method throws directly rather than answering by a style, so the call is wrapped in a
    // function for `toThrow` to catch. The pattern requires the message to mention `init`.
    expect(() => new AppKs27Porvider().updateCommonParams({})).toThrow(/init/);
  });

  it("reaches one provider through the accessor", () => {
    // `toBe` compares identity, so the accessor has to give the same object on both reads. The
    // other tests use `new` and so leave that shared provider alone.
    expect(AppKs27Porvider.instance).toBe(AppKs27Porvider.instance);
  });
});
