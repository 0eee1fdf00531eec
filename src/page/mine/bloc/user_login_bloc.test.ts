import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterTaskTurns } from "../../../util/testing/task_turns";
import { type AccountProcess, freshAccountProcess } from "../testing/account_process";

// Without a factory Vitest replaces the module's functions by mocks, and it hoists this call above
// the imports.
vi.mock("../../../dialog/toast");

/**
 * Assigned anew before each test, so the helpers below have to read it when they are called; `ava`
 * is a function and not a constant for that reason.
 */
let p: AccountProcess;
/** Dialogs, navigation and states, in the order they happened. */
let log: string[];
let sim: InstanceType<AccountProcess["SimSignIn"]>;
/** Whether a route lies under the top one. */
let canPop: boolean;

beforeEach(async () => {
  p = await freshAccountProcess();
  // Calls counted in an earlier test would otherwise break the expectation that a refused sign-in
  // adds no toast.
  vi.mocked(p.toast.showLongToast).mockClear();
  log = [];
  // Answers a close function as the real dialog does, since the handlers await `show` and call
  // what it gives them in a `finally`.
  vi.spyOn(p.LoadingKs27Dialog, "show").mockImplementation(async () => {
    log.push("loading shown");
    return () => log.push("loading closed");
  });
  vi.spyOn(p.RouterKs27Service, "goToRoot").mockImplementation(() => log.push("go to root"));
  canPop = true;
  // Has just the members the handler uses after a first sign-in. Each navigation is logged with
  // its extra as JSON, so both the route and the data handed to it are compared.
  const navigator = {
    canPop: () => canPop,
    pushReplacement: async (location: string, extra: unknown) =>
      log.push(`replace by ${location} ${JSON.stringify(extra)}`),
    push: async (location: string, extra: unknown) => log.push(`push ${location} ${JSON.stringify(extra)}`),
  };
  vi.spyOn(p.RouterKs27Service, "currentContext").mockReturnValue(navigator as never);
  sim = p.prepareSimSignIn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Goes through the JSON parser, so tests give the service's field names, such as `first_login`,
 * and the machine reads `firstLogin`.
 */
const record = (json: Record<string, unknown>) => p.UserInfoKs27Data.fromJson(p.json(json));
const visitor = { uid: 7, sid: "s-7", platform: "visitor" };
const google = { uid: 9, sid: "s-9", platform: "google" };
const ava = () => p.SIM_ACCOUNTS[0];

/**
 * The held record is saved before the machine exists and before anything listens, so the log
 * starts empty and holds just what the test's events cause. The constructor's initial state is not
 * logged either.
 */
async function machine(holding?: Record<string, unknown>) {
  const repository = new p.UserKs27Repository();
  if (holding) await repository.saveUserInfo(record(holding));
  const bloc = new p.UserLoginKs27Bloc(repository);
  bloc.subscribe(() => log.push(bloc.state.constructor.name));
  return { bloc, repository };
}

/** Waits until `count` entries are logged, then lets queued work run, for any that should not come. */
async function logged(count: number): Promise<string[]> {
  // At least `count`, not exactly: a surplus entry then fails in the caller's comparison, which
  // shows the whole log. With a `count` of 0 this passes at once and just the queued work is
  // waited for.
  await vi.waitFor(() => expect(log.length).toBeGreaterThanOrEqual(count));
  await afterTaskTurns();
  return log;
}

describe("UserLoginKs27Bloc", () => {
  it("starts in the initial state without emitting it", async () => {
    const { bloc } = await machine();
    expect(bloc.state).toBeInstanceOf(p.UserloginInitialKs27State);
    expect(log).toEqual([]);
  });

  // Both events end in the same kind of state, yet two entries are expected: the handler emits a
  // new object each time, so the second is not dropped as a repeat.
  it("emits the visitor state when a visitor sign-in leaves a record, each time", async () => {
    const { bloc } = await machine();
    p.api.visitorLogin.mockResolvedValue(record(visitor));
    bloc.add(new p.VisitorLogin());
    bloc.add(new p.VisitorLogin());
    expect(await logged(2)).toEqual(["UserVisitorLoginKs27State", "UserVisitorLoginKs27State"]);
  });

  it("emits nothing when the visitor sign-in leaves no record", async () => {
    const { bloc } = await machine();
    bloc.add(new p.VisitorLogin());
    // `logged(0)` does not wait for the request to start, so this does; otherwise the empty log
    // could be read before the handler had run.
    await vi.waitFor(() => expect(p.api.visitorLogin).toHaveBeenCalled());
    expect(await logged(0)).toEqual([]);
  });

  // The columns are the service's first_login, whether a route lies under the top one, and the
  // expected navigation. Just the value 1 leads to the reward page; 0 and a missing value both go
  // to the root.
  it.each([
    [1, true, ['replace by /reward {"isFirstLogin":1}']],
    // The user went back home while the sign-in ran: home stays under the reward page.
    [1, false, ['push /reward {"isFirstLogin":1}']],
    [0, true, ["go to root"]],
    [undefined, true, ["go to root"]],
  ])(
    "signs in with Google (first_login %s, a route under the top one: %s) behind the loading dialog, then navigates and emits",
    async (firstLogin, underTop, navigation) => {
      canPop = underTop;
      const { bloc, repository } = await machine(visitor);
      // The chooser's token comes back below as the request's `code`, and the account's email and
      // name go along with it.
      sim.googleOutcomes.push({ kind: "account", account: ava(), idToken: "id-1" });
      p.api.thirdLogin.mockResolvedValue(record({ ...google, first_login: firstLogin }));
      bloc.add(new p.ThirdLogin(p.LoginKs27Type.google, false));
      // Four entries: two of the dialog, one navigation, one state. The dialog has to be closed
      // before the navigation, and the state comes last, so listeners hear of the sign-in after
      // the route has changed.
      expect(await logged(4)).toEqual([
        "loading shown",
        "loading closed",
        ...navigation,
        "UserThirdLoginKs27State",
      ]);
      expect(p.api.thirdLogin).toHaveBeenCalledWith({
        platform: "google",
        code: "id-1",
        email: ava().email,
        fullname: ava().name,
      });
      expect(repository.isThirdPartyLogin()).toBe(true);
    },
  );

  // The missing token becomes "" through the handler's `??`, so the request goes out with an empty
  // code instead of being given up.
  it("sends an empty code for an account without token", async () => {
    const { bloc } = await machine(visitor);
    sim.facebookOutcomes.push({ kind: "success", account: ava(), tokenString: undefined });
    p.api.thirdLogin.mockResolvedValue(record({ ...google, platform: "facebook" }));
    bloc.add(new p.ThirdLogin(p.LoginKs27Type.facebook));
    await logged(4);
    expect(p.api.thirdLogin.mock.lastCall?.[0]).toMatchObject({ platform: "facebook", code: "" });
  });

  // The held record says 0 and the answer for the same uid 9 says 1. Going to the root shows that
  // the handler reads the record held after the merge, where 0 stays, and not the raw answer;
  // otherwise the reward page would open.
  it("keeps the merged record's first_login when the account is the user held", async () => {
    const { bloc } = await machine({ ...google, first_login: 0 });
    sim.googleOutcomes.push({ kind: "account", account: ava() });
    p.api.thirdLogin.mockResolvedValue(record({ ...google, first_login: 1 }));
    bloc.add(new p.ThirdLogin(p.LoginKs27Type.google));
    expect((await logged(4)).slice(2)).toEqual(["go to root", "UserThirdLoginKs27State"]);
  });

  // The handler returns before it shows the loading dialog when the chooser yields no result, so
  // the log stays empty and no request is sent.
  it("shows a cancelled chooser as a long toast, with no dialog, navigation or state", async () => {
    const { bloc } = await machine(visitor);
    sim.googleOutcomes.push({ kind: "cancel" });
    bloc.add(new p.ThirdLogin(p.LoginKs27Type.google));
    await vi.waitFor(() => expect(p.toast.showLongToast).toHaveBeenCalled());
    expect(p.toast.showLongToast).toHaveBeenCalledWith(
      "Login failed[LoginKs27Exception: User cancelled google login]",
    );
    expect(await logged(0)).toEqual([]);
    expect(p.api.thirdLogin).not.toHaveBeenCalled();
  });

  // The request's own toast says why (the service's reason, else "Login failed"); one more would take its place.
  it("closes the dialog and stays put when the service refuses the sign-in, adding no toast of its own", async () => {
    const { bloc, repository } = await machine(visitor);
    sim.googleOutcomes.push({ kind: "account", account: ava() });
    // No answer is set for `thirdLogin`, so no record gets stored. The dialog still closes,
    // because that happens in a `finally` ahead of the check for a stored record.
    bloc.add(new p.ThirdLogin(p.LoginKs27Type.google));
    expect(await logged(2)).toEqual(["loading shown", "loading closed"]);
    expect(
      [p.toast.showLongToast, p.toast.showShortToast].map((toast) => vi.mocked(toast).mock.calls),
    ).toEqual([[], []]);
    // The visitor record held before the attempt is still in place.
    expect(repository.getUserInfo()?.uid).toBe(7);
  });

  // The same machine goes on after a sign-out: the third entry comes from a visitor sign-in added
  // once the record was gone.
  it("signs out to the root and the initial state, then a visitor sign-in follows", async () => {
    const { bloc, repository } = await machine(google);
    bloc.add(new p.Logout());
    expect(await logged(2)).toEqual(["go to root", "UserloginInitialKs27State"]);
    expect(repository.hasUserInfo()).toBe(false);
    p.api.visitorLogin.mockResolvedValue(record(visitor));
    bloc.add(new p.VisitorLogin());
    expect((await logged(3)).at(-1)).toBe("UserVisitorLoginKs27State");
  });

  // The request's answer is not what the handler looks at: it goes back to the start when no
  // record is held any more. A refusal keeps the record, so just the two dialog entries remain.
  it.each([
    [true, ["loading shown", "loading closed", "go to root", "UserloginInitialKs27State"]],
    [false, ["loading shown", "loading closed"]],
  ])("deletes the account when the service confirms (%s)", async (confirmed, expected) => {
    const { bloc } = await machine(google);
    p.api.cancelAccount.mockResolvedValue(confirmed);
    bloc.add(new p.CancelAccount());
    expect(await logged(expected.length)).toEqual(expected);
  });

  it("emits nothing from a handler that ends after the machine closed", async () => {
    const { bloc } = await machine();
    // Holds the service's answer back, so the test decides that it arrives after the close.
    let answer: (() => void) | undefined;
    p.api.visitorLogin.mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve(record(visitor)))),
    );
    bloc.add(new p.VisitorLogin());
    // `answer` is set when the request is made; closing earlier would test an event that had not
    // reached the service.
    await vi.waitFor(() => expect(answer).toBeDefined());
    await bloc.close();
    answer?.();
    // The record does arrive, but the handler's late emission has to reach neither the listener
    // nor the state.
    expect(await logged(0)).toEqual([]);
    expect(bloc.state).toBeInstanceOf(p.UserloginInitialKs27State);
  });
});
