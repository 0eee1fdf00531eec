/*
 * Runs the configuration repository through whole app processes, because its in-memory copy is a
 * module variable that outlives any single repository object. Each test gets a fresh process; a
 * restart is another start over the same MemoryStorage, which leaves only the stored text to carry
 * data across. Fetches are answered by the provider's mocks, so a test chooses success, or
 * undefined for a failure.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../../platform/preferences";
import { freshHomeProcess } from "../testing/home_process";

/** A run of the app over `storage`, with this module and a reader of configuration fixtures. */
async function start(storage?: MemoryStorage) {
  // The process has to come first: the modules imported after it belong to that app, so the
  // repository, the data class and the mocked provider all share one set of modules.
  const process = await freshHomeProcess(storage);
  const { CommonConfigKs27Repository, COMMON_CONFIG_KEY } = await import("./common_config_repository");
  const { CommonConfigInfoKs27Data } = await import("../../../network/data/common/common_config_info_data");
  const config = (text: string) => {
    const json = process.json.parseJson(text);
    if (!process.json.isJsonObject(json)) throw new Error("fixture is not an object");
    return CommonConfigInfoKs27Data.fromJson(json);
  };
  return { ...process, CommonConfigKs27Repository, COMMON_CONFIG_KEY, config };
}

let app: Awaited<ReturnType<typeof start>>;

beforeEach(async () => {
  app = await start();
});

const FETCHED =
  '{"current_time":1700000000,"show_open_ad":true,"update_notice":{"tips":"New","notice_type":1}}';

describe("CommonConfigKs27Repository", () => {
  it("has no configuration before the first fetch of an installation", () => {
    expect(new app.CommonConfigKs27Repository().getCommonConfig()).toBeUndefined();
  });

  // toBe compares identity here: a second repository object must hand out the very object that was
  // fetched, not a copy read back from its stored text.
  it("keeps a fetched configuration for the whole process and stores its written form", async () => {
    const fetched = app.config(FETCHED);
    app.api.fetchCommonConfig.mockResolvedValue(fetched);
    expect(await new app.CommonConfigKs27Repository().fetchCommonConfig()).toBe(fetched);

    // Any repository of the process sees the same copy.
    expect(new app.CommonConfigKs27Repository().getCommonConfig()).toBe(fetched);
    const stored = app.PreferencesKs27Util.getString(app.COMMON_CONFIG_KEY);
    expect(stored).toBe(app.json.stringifyJson(fetched.toJson()));
  });

  it("reads the stored copy back at the next start and keeps it in memory", async () => {
    app.api.fetchCommonConfig.mockResolvedValue(app.config(FETCHED));
    await new app.CommonConfigKs27Repository().fetchCommonConfig();

    // The new process has no configuration in memory but the same storage, so getCommonConfig has
    // to go through the stored JSON. The fetch mock must stay uncalled, which shows that reading
    // never asks the service.
    const restarted = await start(app.storage);
    const repository = new restarted.CommonConfigKs27Repository();
    const readBack = repository.getCommonConfig();
    expect(readBack?.showOpenAd).toBe(true);
    expect(readBack?.currentTime).toBe(1700000000);
    expect(readBack?.updateNotice?.noticeType).toBe(1);
    expect(readBack?.updateNotice?.tips).toBe("New");
    // The same object again shows that the first read was kept in memory; a second parse would
    // give a different one.
    expect(repository.getCommonConfig()).toBe(readBack);
    expect(restarted.api.fetchCommonConfig).not.toHaveBeenCalled();
  });

  it("keeps the earlier copy, in memory and stored, when a later fetch fails", async () => {
    const first = app.config(FETCHED);
    const repository = new app.CommonConfigKs27Repository();
    app.api.fetchCommonConfig.mockResolvedValue(first);
    await repository.fetchCommonConfig();
    const stored = app.PreferencesKs27Util.getString(app.COMMON_CONFIG_KEY);

    // An undefined answer skips saveCommonConfig entirely, so neither the variable nor the stored
    // text may change.
    app.api.fetchCommonConfig.mockResolvedValue(undefined);
    expect(await repository.fetchCommonConfig()).toBeUndefined();
    expect(repository.getCommonConfig()).toBe(first);
    expect(app.PreferencesKs27Util.getString(app.COMMON_CONFIG_KEY)).toBe(stored);
  });

  // The four texts fail at different depths: two do not parse, one parses to a list, and one is an
  // object whose show_open_ad is a number instead of a boolean.
  it.each([
    ["text that is not JSON", "{show_open_ad: true"],
    ["a JSON list", "[1, 2]"],
    ["a field of the wrong type", '{"show_open_ad": 1}'],
    ["an empty text", ""],
  ])("treats a stored copy holding %s as absent and loses no stored data", async (_, text) => {
    const storage = new MemoryStorage();
    const installed = await start(storage);
    await installed.PreferencesKs27Util.setString(installed.COMMON_CONFIG_KEY, text);
    // A second, unrelated key is stored to prove that a damaged configuration costs no other
    // preference.
    await installed.PreferencesKs27Util.setString("DeeplinkKs27", "https://l.example/?pname=reader");

    const world = await start(storage);
    const repository = new world.CommonConfigKs27Repository();
    expect(repository.getCommonConfig()).toBeUndefined();
    expect(world.PreferencesKs27Util.getString(world.COMMON_CONFIG_KEY)).toBe(text);
    expect(world.PreferencesKs27Util.getString("DeeplinkKs27")).toBe("https://l.example/?pname=reader");

    // The next fetch replaces the damaged copy.
    const fetched = world.config(FETCHED);
    world.api.fetchCommonConfig.mockResolvedValue(fetched);
    await repository.fetchCommonConfig();
    expect(repository.getCommonConfig()).toBe(fetched);
    expect(world.PreferencesKs27Util.getString(world.COMMON_CONFIG_KEY)).toBe(
      world.json.stringifyJson(fetched.toJson()),
    );
  });
});
