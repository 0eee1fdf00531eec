/*
 * Runs a sign-in from the prompt dialog through the bloc and the navigator, with the outside
 * chooser simulated and the service's answers mocked, and checks what remains on the navigation
 * stack. Each test gets a new process whose navigator is at home before the dialog opens. Chooser
 * outcomes and service answers must be set before the tap that uses them; without an outcome the
 * chooser cancels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterTaskTurns } from "../../util/testing/task_turns";
import { type AccountProcess, freshAccountProcess } from "./testing/account_process";

vi.mock("../../dialog/toast");

let p: AccountProcess;
let routes: {
  navigator: InstanceType<typeof import("../../routes/stack_navigator").StackNavigatorKs27>;
  DialogKs27Widget: typeof import("../../dialog/dialog_widget").DialogKs27Widget;
  signIn: typeof import("./third_login_start");
};
let sim: InstanceType<AccountProcess["SimSignIn"]>;

beforeEach(async () => {
  p = await freshAccountProcess();
  // Imported only once the fresh process exists, so that the navigator key and dialog class are
  // the ones the tested code uses.
  const { StackNavigatorKs27 } = await import("../../routes/stack_navigator");
  const { appRouterKs27 } = await import("../../routes/app_router");
  const { natvigatorKey } = await import("../../routes/navigator_key");
  const navigator = new StackNavigatorKs27(appRouterKs27);
  navigator.start("/splash");
  navigator.go("/");
  natvigatorKey.mount(navigator);
  routes = {
    navigator,
    DialogKs27Widget: (await import("../../dialog/dialog_widget")).DialogKs27Widget,
    signIn: await import("./third_login_start"),
  };
  // The loading dialog would otherwise add its own entry to the stack the tests compare.
  vi.spyOn(p.LoadingKs27Dialog, "show").mockResolvedValue(() => {});
  sim = p.prepareSimSignIn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const record = (json: Record<string, unknown>) => p.UserInfoKs27Data.fromJson(p.json(json));
const stack = () =>
  routes.navigator.stack.map((entry) => (entry.kind === "page" ? entry.state.location : "dialog"));

/** The prompt over the home screen: its future, and a tap on one of its buttons. */
async function prompt() {
  const repository = new p.UserKs27Repository();
  // The visitor has uid 7 and the later sign-ins uid 9, so saving those replaces this record
  // instead of merging into it.
  await repository.saveUserInfo(record({ uid: 7, sid: "s-7", platform: "visitor", first_login: 1 }));
  const context = {
    userLoginBloc: new p.UserLoginKs27Bloc(repository),
    commonConfigRepository: new p.CommonConfigKs27Repository(),
  };
  let close = () => {};
  let settled = false;
  void routes.DialogKs27Widget.show((closeIt) => {
    close = closeIt;
    return null;
  }).then(() => {
    settled = true;
  });
  // Reads `close` at the tap, by when the dialog's builder has replaced the empty placeholder.
  const tap = (type = p.LoginKs27Type.google) => routes.signIn.signInFromDialog(context, type, close);
  return { context, tap, settled: () => settled };
}

describe("signing in from the prompt dialog", () => {
  it("stays open after a cancelled chooser; a later first sign-in puts /reward over home and closes it once", async () => {
    const dialog = await prompt();
    sim.googleOutcomes.push({ kind: "cancel" });
    dialog.tap();
    await vi.waitFor(() => expect(p.toast.showLongToast).toHaveBeenCalled());
    expect(stack()).toEqual(["/", "dialog"]);

    sim.googleOutcomes.push({ kind: "account", account: p.SIM_ACCOUNTS[0] });
    p.api.thirdLogin.mockResolvedValue(record({ uid: 9, sid: "s-9", platform: "google", first_login: 1 }));
    // The second tap subscribes again, so one success calls `close` twice; the second call must
    // not pop /reward.
    dialog.tap();
    await vi.waitFor(() => expect(dialog.settled()).toBe(true));
    // Gives a late extra close time to act before the stack is compared.
    await afterTaskTurns();
    expect(stack()).toEqual(["/", "/reward"]);
    expect(routes.navigator.top?.state.extra).toEqual({ isFirstLogin: 1 });
  });

  it("goes to the root on a sign-in that is not the first, the dialog gone with the stack", async () => {
    const dialog = await prompt();
    sim.googleOutcomes.push({ kind: "account", account: p.SIM_ACCOUNTS[0] });
    p.api.thirdLogin.mockResolvedValue(record({ uid: 9, sid: "s-9", platform: "google", first_login: 0 }));
    dialog.tap();
    await vi.waitFor(() => expect(dialog.settled()).toBe(true));
    expect(stack()).toEqual(["/"]);
  });

  it("stays open when the service stores no record", async () => {
    const dialog = await prompt();
    // The chooser succeeds, but the default `thirdLogin` mock answers undefined, so the repository
    // returns false without saving.
    sim.facebookOutcomes.push({ kind: "success", account: p.SIM_ACCOUNTS[0] });
    dialog.tap(p.LoginKs27Type.facebook);
    await vi.waitFor(() => expect(p.api.thirdLogin).toHaveBeenCalled());
    // The wait above ends when the call starts; these turns let its answer be handled.
    await afterTaskTurns();
    expect([stack(), dialog.settled()]).toEqual([["/", "dialog"], false]);
  });

  it.each([[true], [false], [undefined]])("carries the cached review flag %s of the tap", async (isAud) => {
    const dialog = await prompt();
    // For undefined nothing is saved, so the flag comes from an absent configuration.
    if (isAud !== undefined) {
      await dialog.context.commonConfigRepository.saveCommonConfig(
        p.CommonConfigInfoKs27Data.fromJson(p.json({ is_aud: isAud })),
      );
    }
    // With `add` stubbed no sign-in runs; the event is already there when `tap` returns.
    const add = vi.spyOn(dialog.context.userLoginBloc, "add").mockImplementation(() => {});
    dialog.tap();
    expect(add.mock.lastCall?.[0]).toMatchObject({ type: p.LoginKs27Type.google, isAud });
  });
});
