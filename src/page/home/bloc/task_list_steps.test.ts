/*
 * Drives the two prompt steps, the check-in and the rewarded advertisement of the task list cubit
 * through fake views. Each fake that shows something adds to one shared list, so a test can
 * compare both what appeared and in which order. The fake check-in dialog stays open until a test
 * closes it, while the login prompt closes at once; tests that wait for a check-in step must
 * therefore close its dialog first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../network/json";
import { freshHomeProcess } from "../testing/home_process";

const mounted = { mounted: true };

async function start() {
  const process = await freshHomeProcess();
  const { TaskListRepository } = await import("../repository/task_list_repository");
  const { TaskListKs27Cubit } = await import("./task_list_cubit");
  const { UserKs27Repository } = await import("../../mine/repository/user_repository");
  const { RewardKs27Data } = await import("../../../network/data/reward/reward_data");
  const { AdKs27Unit } = await import("../../../manager/ads/ad_unit");
  const shown: string[] = [];
  // Does nothing until the check-in dialog is shown, which puts the resolver of its promise here.
  let closeCheckIn = () => {};
  const userRepository = new UserKs27Repository();
  const views = {
    showCheckIn: vi.fn(
      () =>
        new Promise<void>((resolve) => {
          shown.push("check-in");
          closeCheckIn = resolve;
        }),
    ),
    showLogin: vi.fn(async () => void shown.push("login")),
    loadCheckIn: async () => views.showCheckIn,
    loadLogin: async () => views.showLogin,
    showRewardNotice: vi.fn((image: string, title: string) => void shown.push(`${title} ${image}`)),
    showLoading: vi.fn(async () => () => void shown.push("loading closed")),
    /** Whether the service takes the rewards the fake ads earn. */
    noticed: true,
    showRewardAd: vi.fn(async (_unit: unknown, onReward: (noticed: boolean) => void) =>
      onReward(views.noticed),
    ),
    showRequestError: vi.fn(() => void shown.push("request error")),
  };
  const cubit = new TaskListKs27Cubit(new TaskListRepository(), userRepository, views);
  const taskList = (json: JsonObject) => RewardKs27Data.fromJson(json);
  // Wrapped in a function so that the variable is read at the call; passing it directly would hand
  // out the first, empty function for good.
  return { ...process, cubit, views, shown, taskList, AdKs27Unit, closeCheckIn: () => closeCheckIn() };
}

let app: Awaited<ReturnType<typeof start>>;

beforeEach(async () => {
  app = await start();
});

describe("the check-in step", () => {
  it("shows the dialog once per run, setting its flag only when it has closed", async () => {
    app.api.fetchCheckInPop.mockResolvedValue(false);
    app.api.fetchTaskList.mockResolvedValue(app.taskList({ checkin: { hide: 0 } }));
    const step = app.cubit.showSignInDialog(mounted);
    // The step goes through several awaits before the dialog opens, hence the polling. Awaiting
    // the step itself here would hang, as it ends only with the dialog.
    await vi.waitFor(() => expect(app.shown).toEqual(["check-in"]));
    expect(app.cubit.signInDialogShown).toBe(false);
    app.closeCheckIn();
    await step;
    expect(app.cubit.signInDialogShown).toBe(true);
    await app.cubit.showSignInDialog(mounted);
    expect(app.views.showCheckIn).toHaveBeenCalledTimes(1);
  });

  // A query without an answer counts as checked in, so the second case ends like the first. The
  // third gets past the query and stops at the task list, which leaves checkedInToday false.
  it.each([
    ["checked in today", true, { checkin: {} }, true],
    ["the query failed", undefined, { checkin: {} }, true],
    ["a hidden check-in", false, { checkin: { hide: 1 } }, false],
  ])("shows nothing for %s", async (_case, checkedIn, list, checkedInToday) => {
    app.api.fetchCheckInPop.mockResolvedValue(checkedIn);
    app.api.fetchTaskList.mockResolvedValue(app.taskList(list));
    await app.cubit.showSignInDialog(mounted);
    expect(app.views.showCheckIn).not.toHaveBeenCalled();
    expect(app.cubit.signInDialogShown).toBe(false);
    expect(app.cubit.checkedInToday).toBe(checkedInToday);
  });

  it("shows nothing for a page gone, and tries again at the next run", async () => {
    app.api.fetchCheckInPop.mockResolvedValue(false);
    await app.cubit.showSignInDialog({ mounted: false });
    expect(app.views.showCheckIn).not.toHaveBeenCalled();
    // Not awaited, because nobody closes the dialog this run opens. It opens at all because the
    // run before left signInDialogShown false.
    void app.cubit.showSignInDialog(mounted);
    await vi.waitFor(() => expect(app.views.showCheckIn).toHaveBeenCalledTimes(1));
  });
});

describe("the login step", () => {
  // Each case runs the step twice: the visitor's second run stops at the flag, while the hidden
  // task stops both runs and leaves the flag false. An empty list hides nothing.
  it.each([
    ["a visitor", {}, 1],
    ["a visitor whose sign-in task is hidden", { sign_reward: { hide: 1 } }, 0],
  ])("shows the sign-in prompt to %s", async (_case, list, times) => {
    app.api.fetchTaskList.mockResolvedValue(app.taskList(list));
    await app.cubit.showLoginDialog(mounted);
    await app.cubit.showLoginDialog(mounted);
    expect(app.views.showLogin).toHaveBeenCalledTimes(times);
    expect(app.cubit.loginDialogShown).toBe(times === 1);
  });

  it("shows nothing to a user signed in with Google", async () => {
    const { UserKs27Repository } = await import("../../mine/repository/user_repository");
    const { TaskListRepository } = await import("../repository/task_list_repository");
    const { TaskListKs27Cubit } = await import("./task_list_cubit");
    const repository = new UserKs27Repository();
    vi.spyOn(repository, "isThirdPartyLogin").mockReturnValue(true);
    const cubit = new TaskListKs27Cubit(new TaskListRepository(), repository, app.views);
    await cubit.showLoginDialog(mounted);
    expect(app.views.showLogin).not.toHaveBeenCalled();
    // The account is looked at before the task list, so this user costs no request.
    expect(app.api.fetchTaskList).not.toHaveBeenCalled();
  });
});

describe("two runs of the prompt chain in flight", () => {
  it.each([
    ["check-in", "fetchCheckInPop", false],
    ["login", "fetchTaskList", undefined],
  ] as const)(
    "shows the %s prompt once when the earlier run's reply comes after the later run's prompt closed",
    async (prompt, slowRequest, answer) => {
      app.api.fetchCheckInPop.mockResolvedValue(false);
      app.api.fetchTaskList.mockResolvedValue(app.taskList({ checkin: {} }));
      let reply = (_value: unknown) => {};
      // Only the first request gets this open promise, so the earlier run hangs on it while the
      // later one takes the default reply and goes on to its prompt.
      app.api[slowRequest].mockReturnValueOnce(
        new Promise((resolve) => {
          reply = resolve;
        }) as never,
      );
      const step = () =>
        prompt === "check-in" ? app.cubit.showSignInDialog(mounted) : app.cubit.showLoginDialog(mounted);
      const earlier = step();
      const later = step();
      await vi.waitFor(() => expect(app.shown).toEqual([prompt]));
      // Needed for the check-in case only; the login prompt has closed by itself and this call
      // then does nothing.
      app.closeCheckIn();
      await later;
      // A second showing would close at once, so that the earlier run ends either way.
      app.views.showCheckIn.mockImplementation(async () => void app.shown.push("check-in"));
      // By now the later run has set its flag. The earlier one passes its first look at the flag
      // long before, so only the second look, after the prompt has loaded, keeps it from showing
      // again.
      reply(answer);
      await earlier;
      expect(app.shown).toEqual([prompt]);
    },
  );
});

describe("the check-in and its extras", () => {
  it("checks in, then shows the bonus; a failure changes nothing", async () => {
    app.api.dailyCheckIn.mockResolvedValueOnce(undefined).mockResolvedValueOnce(12);
    // Answers the query that follows the failed check-in: false confirms the failure. The second
    // check-in returns 12 and needs no such query.
    app.api.fetchCheckInPop.mockResolvedValueOnce(false);
    await app.cubit.checkIn();
    expect(app.cubit.checkedInToday).toBe(false);
    await app.cubit.checkIn();
    expect(app.cubit.checkedInToday).toBe(true);
    // The loading dialog closes after the failure as well as the success, and before the notice.
    // The marks around "+ 12" keep the number left to right in any language.
    expect(app.shown).toEqual([
      "loading closed",
      "loading closed",
      "\u2066+ 12\u2069 Bonus assets/images/signin/vq_sign_get_bonus.webp",
    ]);
  });

  // Unlike in the check-in step, a query without an answer does not count as checked in here: only
  // a plain true marks the day done. No bonus is known then, so no notice appears.
  it.each([
    ["the service then says the day is done: shown done, without a notice", true, true, 1],
    ["the service does not answer: as it was", undefined, false, 0],
  ])("after a check-in whose reply was lost, %s", async (_name, said, done, lists) => {
    app.api.dailyCheckIn.mockResolvedValueOnce(undefined);
    app.api.fetchCheckInPop.mockResolvedValueOnce(said);
    await app.cubit.checkIn();
    expect(app.cubit.checkedInToday).toBe(done);
    expect(app.api.fetchTaskList).toHaveBeenCalledTimes(lists);
    expect(app.shown).toEqual(["loading closed"]);
  });

  // The unit picks the image and the word, and the number is the one passed in, with 0 shown like
  // any other.
  it.each([
    ["sign", 0, true, "\u2066+ 0\u2069 Bonus assets/images/signin/vq_sign_get_bonus.webp"],
    ["points", 10, true, "\u2066+ 10\u2069 Points assets/images/signin/vq_sign_get_points.webp"],
    // A reward the service refused or never heard of is not told as paid.
    ["sign", 10, false, "request error"],
    ["points", 10, false, "request error"],
  ])(
    "tells of the %s advertisement's reward (%s) taken by the service: %s",
    async (unit, bonus, noticed, notice) => {
      const adUnit = unit === "sign" ? app.AdKs27Unit.sign : app.AdKs27Unit.points;
      app.views.noticed = noticed;
      await app.cubit.showAd(adUnit, bonus);
      expect(app.views.showRewardAd).toHaveBeenCalledWith(adUnit, expect.any(Function));
      expect(app.shown).toEqual([notice]);
      // The list is fetched again before the cubit looks at whether the reward was taken, so a
      // refused one also counts one request.
      expect(app.api.fetchTaskList).toHaveBeenCalledTimes(1);
    },
  );
});
