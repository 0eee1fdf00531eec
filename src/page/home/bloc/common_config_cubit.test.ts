/*
 * Tests the common configuration cubit against a real repository and preferences, with the
 * service's replies mocked. The tests cover what a refresh publishes after success, failure and
 * closing, how the first run is settled, and when the update prompt shows. A second start on the
 * storage of the first plays the next run of the app: what was stored survives, while what was
 * held in memory is gone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../../network/json";
import type { MemoryStorage } from "../../../platform/preferences";
import { freshHomeProcess } from "../testing/home_process";

/**
 * The modules are imported after freshHomeProcess has run, not at the top of the file, so that
 * they belong to the process just made. Pass the storage of an earlier start to continue from what
 * it stored; leave it out for a new installation.
 */
async function start(storage?: MemoryStorage) {
  const process = await freshHomeProcess(storage);
  const { CommonConfigKs27Repository } = await import("../repository/common_config_repository");
  const { CommonConfigKs27Cubit } = await import("./common_config_cubit");
  const { CommonConfigInfoKs27Data } = await import("../../../network/data/common/common_config_info_data");
  const repository = new CommonConfigKs27Repository();
  const cubit = new CommonConfigKs27Cubit(repository);
  const states: unknown[] = [];
  // Subscribing comes after construction, so states holds the later publications and not the
  // initial state.
  cubit.subscribe(() => states.push(cubit.state));
  const config = (showOpenAd: boolean) => CommonConfigInfoKs27Data.fromJson({ show_open_ad: showOpenAd });
  return { ...process, repository, cubit, states, config };
}

let app: Awaited<ReturnType<typeof start>>;

beforeEach(async () => {
  app = await start();
});

describe("CommonConfigKs27Cubit.refreshCommonConfig", () => {
  it("starts without a configuration, even when one is stored", async () => {
    app.api.fetchCommonConfig.mockResolvedValue(app.config(true));
    await app.cubit.refreshCommonConfig();
    const restarted = await start(app.storage);
    // The cubit begins with undefined and does not read the repository until a refresh, although
    // the stored copy can already be read there.
    expect(restarted.cubit.state).toBeUndefined();
    expect(restarted.repository.getCommonConfig()?.showOpenAd).toBe(true);
  });

  it("publishes each fetched configuration", async () => {
    const first = app.config(true);
    const second = app.config(false);
    app.api.fetchCommonConfig.mockResolvedValueOnce(first).mockResolvedValueOnce(second);
    await app.cubit.refreshCommonConfig();
    await app.cubit.refreshCommonConfig();
    expect(app.states).toEqual([first, second]);
  });

  it("publishes nothing new when a fetch fails after a successful one", async () => {
    const first = app.config(true);
    app.api.fetchCommonConfig.mockResolvedValueOnce(first);
    await app.cubit.refreshCommonConfig();
    // The mocked reply was good for one call, so this fetch fails. The cubit then emits the
    // configuration it already holds, and the same object again does not count as a new state.
    await app.cubit.refreshCommonConfig();
    expect(app.states).toEqual([first]);
    expect(app.cubit.state).toBe(first);
  });

  it("publishes the stored copy when the first fetch of a run fails", async () => {
    app.api.fetchCommonConfig.mockResolvedValue(app.config(true));
    await app.cubit.refreshCommonConfig();

    const restarted = await start(app.storage);
    // The new process has no reply set, so its fetch fails and the refresh publishes what the
    // repository read back from storage.
    await restarted.cubit.refreshCommonConfig();
    expect(restarted.cubit.state).toBe(restarted.repository.getCommonConfig());
    expect(restarted.cubit.state?.showOpenAd).toBe(true);
  });

  it("still keeps the fetched configuration once closed, but publishes nothing", async () => {
    const fetched = app.config(true);
    app.api.fetchCommonConfig.mockResolvedValue(fetched);
    await app.cubit.close();
    await app.cubit.refreshCommonConfig();
    expect(app.cubit.state).toBeUndefined();
    // The fetch and the saving happen in the repository before the cubit looks at isClosed, so
    // closing stops the publication alone.
    expect(app.repository.getCommonConfig()).toBe(fetched);
  });
});

describe("CommonConfigKs27Cubit.initFirstLaunch", () => {
  it("settles the first run once, stores the mark, and the next run is not the first", async () => {
    app.cubit.initFirstLaunch();
    expect(app.PreferencesKs27Util.isFirstLaunch()).toBe(true);
    expect(app.PreferencesKs27Util.getBool("isFirstLaunch")).toBe(true);
    // Asking again in the same run gives the same answer, though the mark is now stored.
    app.cubit.initFirstLaunch();
    expect(app.PreferencesKs27Util.isFirstLaunch()).toBe(true);

    const restarted = await start(app.storage);
    // The mark stored by the earlier run is found here, which makes the answer false. Within that
    // earlier run the answer stayed true because it had been settled before.
    restarted.cubit.initFirstLaunch();
    expect(restarted.PreferencesKs27Util.isFirstLaunch()).toBe(false);
  });
});

describe("CommonConfigKs27Cubit.showVersionUpdate", () => {
  // Saves a configuration with the given notice straight into the repository, with no fetch, and
  // builds a cubit whose prompt merely records the notice type. With undefined there is no
  // update_notice at all.
  async function withNotice(noticeType: number | undefined) {
    const { CommonConfigInfoKs27Data } = await import("../../../network/data/common/common_config_info_data");
    const { CommonConfigKs27Cubit } = await import("./common_config_cubit");
    const json: JsonObject =
      noticeType === undefined ? {} : { update_notice: { tips: "notes", notice_type: noticeType } };
    app.repository.saveCommonConfig(CommonConfigInfoKs27Data.fromJson(json));
    const shown: number[] = [];
    // Two functions deep, as the cubit expects: the outer one stands for loading the prompt's
    // code, the inner one for showing it. The inner one settles at once, as if the prompt had been
    // closed.
    const cubit = new CommonConfigKs27Cubit(app.repository, async () => async (notice) => {
      shown.push(notice.noticeType ?? -1);
    });
    return { cubit, shown };
  }

  it.each([
    [1, [1]],
    [2, [2]],
    [0, []],
    [3, []],
    [undefined, []],
  ])("notice type %s shows %o, once per run", async (noticeType, expected) => {
    const { cubit, shown } = await withNotice(noticeType);
    await cubit.showVersionUpdate({ mounted: true });
    // For types 1 and 2 this second call returns early because versionDialogShown was set when the
    // first prompt closed. For the others both calls stop at the type check, and the flag stays
    // false.
    await cubit.showVersionUpdate({ mounted: true });
    expect(shown).toEqual(expected);
    expect(cubit.versionDialogShown).toBe(expected.length > 0);
  });

  it("shows nothing for a page gone, and leaves the flag for the next run", async () => {
    const { cubit, shown } = await withNotice(1);
    // The mounted check comes after the prompt's code is loaded and before the showing, so neither
    // the prompt nor the flag is touched. The next call, with a mounted page, can therefore still
    // show it.
    await cubit.showVersionUpdate({ mounted: false });
    expect([shown, cubit.versionDialogShown]).toEqual([[], false]);
    await cubit.showVersionUpdate({ mounted: true });
    expect(shown).toEqual([1]);
  });
});
