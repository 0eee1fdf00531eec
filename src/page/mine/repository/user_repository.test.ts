/*
 * Exercises the user repository against a simulated app process: p bundles the classes, the
 * storage, a mocked service and spies on the reports, and is built anew before each case. Most
 * cases put a record in place with holding(), run one operation, then compare the record in
 * memory, its stored JSON and the common request parameters. Since the held record and the balance
 * are shared by all repositories of a process, restart() is what separates memory from storage.
 * The overlap and late-answer cases hold replies back by hand to fix the order in which they
 * arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ThirdLoginKs27Exception } from "../../../manager/third_login/third_login_exception";
import { type AccountProcess, freshAccountProcess } from "../testing/account_process";
import { thirdAuthFailureText } from "./user_repository";

/**
 * Replaced before each case and again by restart(). The helpers below read it when called, so they
 * follow the current process; a repository made before a restart still belongs to the old one.
 */
let p: AccountProcess;

beforeEach(async () => {
  p = await freshAccountProcess();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The two users differ in uid and sid, so 7 or 9 tells at once who is held. The merge cases also
 * rely on google's user_type and first_login both being 1.
 */
const visitor = { uid: 7, sid: "s-7", user_type: 0, first_login: 0, platform: "visitor", nickname: "Guest" };
const google = { uid: 9, sid: "s-9", user_type: 1, first_login: 1, platform: "google", nickname: "Ava" };
const record = (json: Record<string, unknown>) => p.UserInfoKs27Data.fromJson(p.json(json));
/**
 * Goes past the repository to the preferences; undefined means the key is gone.
 */
const stored = () => p.PreferencesKs27Util.getString(p.USER_INFO_KEY);
/**
 * The "null" fallback lets JSON.parse answer null instead of throwing when nothing is stored, so
 * storedJson()?.uid is then undefined.
 */
const storedJson = () => JSON.parse(stored() ?? "null");

/**
 * Saves through the repository itself, so memory, storage and request parameters agree before a
 * case begins. It counts as a call on the mocks, which later call counts must allow for.
 */
async function holding(json: Record<string, unknown>) {
  const repository = new p.UserKs27Repository();
  await repository.saveUserInfo(record(json));
  return repository;
}

/** A restart of the app over the same storage. */
async function restart() {
  p = await freshAccountProcess(p.storage);
  return new p.UserKs27Repository();
}

describe("UserKs27Repository.getUserInfo", () => {
  it("answers none with nothing stored", () => {
    expect(new p.UserKs27Repository().getUserInfo()).toBeUndefined();
  });

  it("reads the stored record once and keeps it for every repository", async () => {
    await holding(google);
    // Without the restart the record saved by holding() would still be in memory, and the case
    // would not show that storage is read.
    const repository = await restart();
    expect(repository.getUserInfo()?.nickname).toBe("Ava");
    // With the stored copy gone, a second repository can answer uid 9 from shared memory alone.
    await p.PreferencesKs27Util.remove(p.USER_INFO_KEY);
    expect(new p.UserKs27Repository().getUserInfo()?.uid).toBe(9);
  });

  it("drops a stored record without sid", async () => {
    await p.PreferencesKs27Util.setString(p.USER_INFO_KEY, JSON.stringify({ uid: 3 }));
    expect(new p.UserKs27Repository().getUserInfo()).toBeUndefined();
    // getUserInfo answers synchronously, so the removal from storage may finish later and has to
    // be waited for.
    await vi.waitFor(() => expect(stored()).toBeUndefined());
  });

  // Text that is no JSON, JSON that is no object, and a uid of the wrong type. Unlike a readable
  // record without sid, these stay in storage.
  it.each([["not json"], ["[1]"], ['{"uid":"7","sid":"s"}']])(
    "answers none for an unreadable stored text %s and keeps it",
    async (text) => {
      await p.PreferencesKs27Util.setString(p.USER_INFO_KEY, text);
      expect(new p.UserKs27Repository().getUserInfo()).toBeUndefined();
      expect(stored()).toBe(text);
    },
  );
});

describe("UserKs27Repository.saveUserInfo", () => {
  it("stores a record of another user with all its keys and rebuilds the common parameters", async () => {
    const repository = await holding(visitor);
    await repository.saveUserInfo(record(google));
    // Missing fields are written as null instead of being left out, as avatar shows below; a field
    // added to the stored form changes this count.
    expect(Object.keys(storedJson())).toHaveLength(17);
    expect(storedJson()).toMatchObject({ uid: 9, sid: "s-9", avatar: null });
    // The uid is a number in the record but a string among the request parameters.
    expect(p.AtomInfoKs27Manager.atomParams).toMatchObject({ uid: "9", sid: "s-9" });
    expect(p.api.updateCommonParams).toHaveBeenLastCalledWith(p.AtomInfoKs27Manager.atomParams);
  });

  // A record of the held uid merges (profile from the record, the rest from the held one); only a new
  // session is stored and handed to the requests.
  it.each([
    ["the same sid", "s-9", { stored: "Ava", sid: "s-9", restarted: "Ava" }],
    ["no sid", undefined, { stored: "Ava", sid: "s-9", restarted: "Ava" }],
    ["an empty sid", "", { stored: "Ava", sid: "s-9", restarted: "Ava" }],
    ["a new sid", "s-new", { stored: "Ava B", sid: "s-new", restarted: "Ava B" }],
  ])("merges a record of the held user with %s", async (_case, sid, expected) => {
    // The held record has an avatar and the incoming one has none. The merge takes the profile as
    // it comes, so the avatar ends up undefined and the old one does not linger.
    const repository = await holding({ ...google, avatar: "a.png" });
    // Taken after holding(), whose own save may already have updated the parameters; the check
    // below counts from here.
    const calls = p.api.updateCommonParams.mock.calls.length;
    await repository.saveUserInfo(
      record({ uid: 9, sid, first_login: 0, user_type: 5, platform: "google", nickname: "Ava B" }),
    );
    const held = repository.getUserInfo();
    // Nickname and avatar come from the incoming record, while its first_login 0 and user_type 5
    // lose to the held 1 and 1.
    expect([held?.nickname, held?.avatar, held?.sid, held?.firstLogin, held?.userType]).toEqual([
      "Ava B",
      undefined,
      expected.sid,
      1,
      1,
    ]);
    // With an unchanged session memory already says "Ava B" while storage still says "Ava"; with
    // "s-new" both carry the new name.
    expect(storedJson()).toMatchObject({ nickname: expected.stored, sid: expected.sid, first_login: 1 });
    const newSession = expected.sid !== "s-9";
    expect(p.api.updateCommonParams).toHaveBeenCalledTimes(newSession ? calls + 1 : calls);
    expect(p.AtomInfoKs27Manager.atomParams).toMatchObject({ uid: "9", sid: expected.sid });
    // Must come after the checks above, because restart() replaces p and with it the mock whose
    // calls were counted. For the same sid the merged name is lost here and "Ava" returns.
    const restarted = (await restart()).getUserInfo();
    expect([restarted?.nickname, restarted?.sid]).toEqual([expected.restarted, expected.sid]);
  });

  it("holds the new record before its first wait", async () => {
    const repository = await holding(visitor);
    // Deliberately not awaited yet: code that runs while the save is still writing must already
    // see the new user.
    const saving = repository.saveUserInfo(record(google));
    expect(new p.UserKs27Repository().getUserInfo()?.uid).toBe(9);
    // Lets the writes finish inside this case, so they cannot run on into the next one.
    await saving;
  });

  it("removes the record, its stored copy and the user's parameters when given none", async () => {
    const repository = await holding(google);
    await repository.logout();
    expect([repository.getUserInfo(), stored()]).toEqual([undefined, undefined]);
    expect(p.AtomInfoKs27Manager.atomParams).not.toHaveProperty("sid");
  });

  // The visitor's uid 7 differs from the held 9 and replaces the record; overriding it with 9
  // takes the merge path. Both paths have to reset the flag.
  it.each([
    ["a replacing record", {}],
    ["a merged record", { uid: 9 }],
  ])("resets the reader's banner flag for %s without VIP", async (_case, overrides) => {
    const repository = await holding(google);
    await p.PreferencesKs27Util.setBool("kManualCloseAdv", true);
    await repository.saveUserInfo(record({ ...visitor, ...overrides, is_vip: false }));
    await vi.waitFor(() => expect(p.PreferencesKs27Util.getBool("kManualCloseAdv")).toBe(false));
  });

  // A missing VIP flag is not the same as false: the visitor record carries no is_vip and must not
  // trigger the reset.
  it("leaves the banner flag alone for a record without VIP flag or with VIP", async () => {
    const repository = await holding(google);
    await p.PreferencesKs27Util.setBool("kManualCloseAdv", true);
    await repository.saveUserInfo(record(visitor));
    await repository.saveUserInfo(record({ ...google, is_vip: true }));
    expect(p.PreferencesKs27Util.getBool("kManualCloseAdv")).toBe(true);
  });

  it("stores a record without uid when nothing is held", async () => {
    const repository = new p.UserKs27Repository();
    await repository.saveUserInfo(record({ sid: "s-x" }));
    expect(storedJson()).toMatchObject({ uid: null, sid: "s-x" });
  });
});

describe("UserKs27Repository.visitorLogin", () => {
  it("signs in with the advertising id and reports the install's first visitor and first launch", async () => {
    p.api.visitorLogin.mockResolvedValue(record(visitor));
    const repository = new p.UserKs27Repository();
    await repository.visitorLogin({ relogin: false });
    expect(p.api.visitorLogin).toHaveBeenCalledWith("ad-1", { relogin: false });
    expect(repository.getUserInfo()?.uid).toBe(7);
    // One call each: the visitor sign-in report needs an empty repository, the first launch report
    // needs a fresh install.
    expect([p.reported.visitorLogin, p.reported.firstLaunch].map((spy) => spy.mock.calls.length)).toEqual([
      1, 1,
    ]);
  });

  it("reports neither on a second visitor sign-in of the run", async () => {
    p.api.visitorLogin.mockResolvedValue(record(visitor));
    const repository = new p.UserKs27Repository();
    await repository.visitorLogin();
    await repository.visitorLogin();
    expect([p.reported.visitorLogin, p.reported.firstLaunch].map((spy) => spy.mock.calls.length)).toEqual([
      1, 1,
    ]);
  });

  it("reports only the visitor sign-in in a later run, and only when no record was held", async () => {
    p.api.visitorLogin.mockResolvedValue(record(visitor));
    await new p.UserKs27Repository().visitorLogin();
    // The new process has its own mocks, so the service's answer is set again and the report
    // counts below cover this run alone.
    let repository = await restart();
    p.api.visitorLogin.mockResolvedValue(record(visitor));
    await repository.visitorLogin();
    // The visitor stored in the first run is still held, so this sign-in is not reported.
    expect(p.reported.visitorLogin).not.toHaveBeenCalled();
    // Signing out empties the repository, which makes the next visitor sign-in count again. The
    // first launch stays at 0, since it was reported in the earlier run.
    await repository.logout();
    await repository.visitorLogin();
    expect([p.reported.visitorLogin, p.reported.firstLaunch].map((spy) => spy.mock.calls.length)).toEqual([
      1, 0,
    ]);
    repository = new p.UserKs27Repository();
    expect(repository.getUserInfo()?.uid).toBe(7);
  });

  // No answer is prepared for the service here, which stands for a sign-in that brought no record.
  it("changes nothing when the service signs nobody in", async () => {
    const repository = await holding(google);
    await repository.visitorLogin();
    expect(repository.getUserInfo()?.uid).toBe(9);
    expect(p.reported.visitorLogin).not.toHaveBeenCalled();
  });
});

describe("UserKs27Repository refreshes", () => {
  it("stores a refreshed record and keeps the held one when the refresh fails", async () => {
    const repository = await holding(visitor);
    // Two answers in call order: a record for the first refresh, then undefined for one that
    // failed.
    p.api.fetchUserInfo.mockResolvedValueOnce(record(google)).mockResolvedValueOnce(undefined);
    expect(await repository.refreshUserInfo({ relogin: false })).toBe(true);
    expect(p.api.fetchUserInfo).toHaveBeenCalledWith({ relogin: false });
    expect(await repository.refreshUserInfo()).toBe(false);
    expect(repository.getUserInfo()?.uid).toBe(9);
  });

  // A reply without uid counts as a failed refresh even though a record arrived. Memory and
  // storage both keep uid 9 and its sid, so the user is not signed out by it.
  it.each([
    ["an empty record", {}],
    ["a record without its uid", { ...google, uid: undefined }],
  ])("keeps the held user and session when a refresh brings %s", async (_name, json) => {
    const repository = await holding(google);
    p.api.fetchUserInfo.mockResolvedValueOnce(record(json));
    expect(await repository.refreshUserInfo()).toBe(false);
    expect([repository.getUserInfo()?.uid, repository.getUserInfo()?.sid]).toEqual([9, "s-9"]);
    expect(storedJson()).toMatchObject({ uid: 9, sid: "s-9" });
  });

  // The balance is kept on the class and not on an instance, so it would outlive the sign-out and
  // show 5 coins to whoever comes next unless it is cleared.
  it("forgets the balance with the user at a sign-out: it was theirs", async () => {
    const repository = await holding(google);
    p.api.fetchUserBalance.mockResolvedValueOnce(new p.BalanceInfoKs27Data({ coins: 5 }));
    await repository.fetchBalance();
    await repository.logout();
    expect([repository.getUserInfo(), p.UserKs27Repository.lastBalance]).toEqual([undefined, undefined]);
  });

  /** Two overlapping requests of one kind: what each answers, and what the repository then holds. */
  const overlapping = [
    {
      kind: "balance",
      // A function and not the mock itself: this table is built while the tests are collected,
      // before beforeEach has given p a value.
      request: () => p.api.fetchUserBalance,
      // The earlier request is answered with bonus 120, the later one with 70, so a held 70 shows
      // that the later one won.
      answer: (member: boolean) => new p.BalanceInfoKs27Data({ coins: 3, bonus: member ? 70 : 120 }),
      run: (repository: InstanceType<typeof p.UserKs27Repository>) => repository.fetchBalance(),
      held: () => p.UserKs27Repository.lastBalance?.bonus,
      later: 70,
    },
    {
      kind: "user record",
      request: () => p.api.fetchUserInfo,
      // Same user both times; just the VIP flag differs, false for the earlier request and true
      // for the later one.
      answer: (member: boolean) => record({ ...google, is_vip: member }),
      run: (repository: InstanceType<typeof p.UserKs27Repository>) => repository.refreshUserInfo(),
      held: () => new p.UserKs27Repository().isVip(),
      later: true,
    },
  ];
  // The numbers in order are positions in the list of requests: [1, 0] answers the later request
  // first, [0, 1] keeps the order in which they were sent.
  it.each(
    overlapping.flatMap((each) => [
      { ...each, order: [1, 0], answered: "the earlier one last" },
      { ...each, order: [0, 1], answered: "the later one last" },
    ]),
  )("keeps the later request's $kind when two overlap, answered $answered", async (each) => {
    const repository = await holding(google);
    // Collects one resolver per request, so the loop below decides which reply arrives first.
    const answers: ((value: unknown) => void)[] = [];
    // The earlier request is answered as things stood before, the later one as they stand after.
    for (const member of [false, true]) {
      const late = new Promise((resolve) => answers.push(resolve));
      each.request().mockReturnValueOnce(late.then(() => each.answer(member)) as never);
    }
    // Both are started before either is answered, which is what makes them overlap.
    const pending = [each.run(repository), each.run(repository)];
    for (const at of each.order) {
      answers[at]?.(undefined);
      // The outdated request also answers true although its value is not kept. For the balance
      // with [1, 0], 70 arrives first, then 120 is dropped and 70 stays held.
      expect(await pending[at]).toBe(true);
    }
    expect(each.held()).toBe(each.later);
  });

  // The second fetch has no prepared answer and fails; the 5 coins of the first one stay.
  it("keeps the last balance when a later fetch fails", async () => {
    const repository = new p.UserKs27Repository();
    p.api.fetchUserBalance.mockResolvedValueOnce(new p.BalanceInfoKs27Data({ coins: 5 }));
    expect(await repository.fetchBalance()).toBe(true);
    expect(await repository.fetchBalance()).toBe(false);
    expect(p.UserKs27Repository.lastBalance?.coins).toBe(5);
  });
});

describe("UserKs27Repository answers from an earlier session", () => {
  const signInWithGoogle = (repository: InstanceType<typeof p.UserKs27Repository>) => {
    p.api.thirdLogin.mockResolvedValue(record(google));
    return repository.thirdLogin("google", "tok", undefined, undefined);
  };
  const signOut = (repository: InstanceType<typeof p.UserKs27Repository>) => repository.logout();

  // The last column is the uid expected afterwards: 9 when the account signed in meanwhile,
  // undefined after a sign-out. A 7 would mean that the late visitor reply was kept.
  it.each([
    ["a refresh", "a sign-in with an account", signInWithGoogle, 9],
    ["a refresh", "a sign-out", signOut, undefined],
    ["a visitor sign-in", "a sign-in with an account", signInWithGoogle, 9],
    ["a visitor sign-in", "a sign-out", signOut, undefined],
  ])("drops %s answered after %s", async (asked, _change, change, uid) => {
    const repository = await holding(visitor);
    // A placeholder until the promise below is built; its executor runs at once, so answer already
    // holds the real resolver when it is called.
    let answer: (value: unknown) => void = () => {};
    const late = new Promise((resolve) => {
      answer = resolve;
    });
    const request = asked === "a refresh" ? p.api.fetchUserInfo : p.api.visitorLogin;
    request.mockReturnValueOnce(late.then(() => record(visitor)) as never);
    const pending = asked === "a refresh" ? repository.refreshUserInfo() : repository.visitorLogin();
    // The request has to be on its way before the session changes, otherwise it would belong to
    // the new session and the case would prove nothing.
    await vi.waitFor(() => expect(request).toHaveBeenCalled());
    await change(repository);
    answer(undefined);
    await pending;
    // Memory and storage are both compared, since a late reply could slip into either one. After a
    // sign-out storedJson() is null, which gives undefined here.
    expect([repository.getUserInfo()?.uid, storedJson()?.uid]).toEqual([uid, uid]);
  });
  it.each([
    ["a sign-in with an account", signInWithGoogle],
    ["a sign-out", signOut],
  ])("drops a balance answered after %s: it was the user's who left", async (_change, change) => {
    const repository = await holding(visitor);
    let answer: (value: unknown) => void = () => {};
    const late = new Promise((resolve) => {
      answer = resolve;
    });
    p.api.fetchUserBalance.mockReturnValueOnce(
      late.then(() => new p.BalanceInfoKs27Data({ coins: 40, bonus: 3 })) as never,
    );
    const pending = repository.fetchBalance();
    await vi.waitFor(() => expect(p.api.fetchUserBalance).toHaveBeenCalled());
    await change(repository);
    answer(undefined);
    await pending;
    // No balance was held before the request, so undefined shows that the late 40 coins were
    // dropped.
    expect(p.UserKs27Repository.lastBalance).toBeUndefined();
  });
});

describe("UserKs27Repository.thirdLogin", () => {
  it("reports a visitor's registration before storing the account", async () => {
    const repository = await holding(visitor);
    let heldAtReport: number | undefined;
    // The spy notes who is held at the moment of the report. It must see the visitor's 7, because
    // once the account is stored the repository can no longer tell that this was a registration.
    p.reported.register.mockImplementation(async () => {
      heldAtReport = repository.getUserInfo()?.uid;
    });
    p.api.thirdLogin.mockResolvedValue(record(google));
    expect(await repository.thirdLogin("google", "tok", "a@x.com", "Ava")).toBe(true);
    expect(p.api.thirdLogin).toHaveBeenCalledWith({
      platform: "google",
      code: "tok",
      email: "a@x.com",
      fullname: "Ava",
    });
    expect(p.reported.register).toHaveBeenCalledWith(p.LoginKs27Type.google);
    expect([heldAtReport, repository.getUserInfo()?.uid]).toEqual([7, 9]);
  });

  // The held user already has an account, so switching to another one is a change of user and no
  // registration, even with a new uid.
  it("reports no registration for a user already signed in with an account", async () => {
    const repository = await holding(google);
    p.api.thirdLogin.mockResolvedValue(record({ ...google, uid: 10, platform: "facebook" }));
    await repository.thirdLogin("facebook", "tok", undefined, undefined);
    expect(p.reported.register).not.toHaveBeenCalled();
  });

  it("answers false and keeps the held record when the service refuses", async () => {
    const repository = await holding(visitor);
    expect(await repository.thirdLogin("google", "", undefined, undefined)).toBe(false);
    expect(repository.getUserInfo()?.uid).toBe(7);
  });
});

describe("UserKs27Repository.cancelAccount", () => {
  // Columns: the service's confirmation, then the uid and the coins left afterwards. A refusal
  // leaves both as they were; a confirmation clears the record, its stored copy and the balance
  // together.
  it.each([
    [true, undefined, undefined],
    [false, 9, 5],
  ])("with the service's confirmation %s leaves uid %s and coins %s", async (confirmed, uid, coins) => {
    const repository = await holding(google);
    p.api.fetchUserBalance.mockResolvedValueOnce(new p.BalanceInfoKs27Data({ coins: 5 }));
    await repository.fetchBalance();
    p.api.cancelAccount.mockResolvedValue(confirmed);
    await repository.cancelAccount();
    expect(repository.getUserInfo()?.uid).toBe(uid);
    expect(stored() === undefined).toBe(confirmed);
    expect(p.UserKs27Repository.lastBalance?.coins).toBe(coins);
  });
});

describe("UserKs27Repository questions", () => {
  // Platform names are matched by exact spelling, so "Google" counts as not signed in, just as it
  // gets no badge in the header.
  it.each([
    ["google", true],
    ["apple", true],
    ["facebook", true],
    ["Google", false],
    ["visitor", false],
    [undefined, false],
  ])("counts platform %s as signed in: %s", async (platform, signedIn) => {
    const repository = await holding({ ...visitor, platform });
    expect(repository.isThirdPartyLogin()).toBe(signedIn);
  });

  it("counts nobody as neither signed in, VIP nor deep-link user", () => {
    const repository = new p.UserKs27Repository();
    expect([
      repository.hasUserInfo(),
      repository.isThirdPartyLogin(),
      repository.isVip(),
      repository.isDeepUser(),
    ]).toEqual([false, false, false, false]);
  });

  // Columns after the name: user fields, pending link, configuration, expected answer. Two
  // conditions must hold: is_deep or a link that is not blank, and is_aud stored as false. An
  // unset is_aud or no configuration at all answers false, as if in audit.
  it.each([
    ["is_deep, not in audit", { is_deep: true }, undefined, { is_aud: false }, true],
    ["pending link, not in audit", {}, "vessaro://reader?novelId=1", { is_aud: false }, true],
    ["blank pending link", {}, "  \n", { is_aud: false }, false],
    ["is_deep, in audit", { is_deep: true }, undefined, { is_aud: true }, false],
    ["is_deep, audit unset", { is_deep: true }, undefined, {}, false],
    ["is_deep, no configuration", { is_deep: true }, undefined, undefined, false],
    ["not deep", { is_deep: false }, undefined, { is_aud: false }, false],
  ])("isDeepUserNotInAudit: %s", async (_case, user, link, config, expected) => {
    const repository = await holding({ ...visitor, ...user });
    if (link !== undefined) await p.PreferencesKs27Util.setString(p.DEEPLINK_KEY, link);
    // Saved through the configuration's own repository, so the question reads it the way the app
    // does; undefined skips the save and leaves no configuration.
    if (config) {
      await new p.CommonConfigKs27Repository().saveCommonConfig(
        p.CommonConfigInfoKs27Data.fromJson(p.json(config)),
      );
    }
    expect(repository.isDeepUserNotInAudit()).toBe(expected);
  });
});

describe("thirdAuthFailureText", () => {
  // A login exception gives its message, followed by its cause in brackets if it has one; the
  // cause appears in its string form, with the prefix "LoginKs27Exception: ". Another kind of
  // error is shown as its plain string, such as "TypeError: odd".
  it.each([
    [
      new ThirdLoginKs27Exception("Login failed", new ThirdLoginKs27Exception("User cancelled google login")),
      "Login failed[LoginKs27Exception: User cancelled google login]",
    ],
    [
      new ThirdLoginKs27Exception("Login failed. currently not supported"),
      "Login failed. currently not supported",
    ],
    [new TypeError("odd"), "TypeError: odd"],
  ])("%s", (error, text) => {
    expect(thirdAuthFailureText(error)).toBe(text);
  });
});
