/*
 * Checks how the common request parameters are built, stored, read back and appended to URLs. The
 * manager keeps its map, sources and rebuild queue in static fields, so each test gets a freshly
 * loaded set of modules, held in `world`. Tests change `world.sources` or a simulator, call
 * `refresh`, then compare `atomParams` with the stored text. A rebuild needs
 * `DeviceKs27Util.init()` first; tests of an earlier run's copy pass it to `freshProcess` instead.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { LanguageKs27Type as Language } from "../../common/enum/language_type";

/** A fresh process: its own preferences, device record and common parameters. */
async function freshProcess(stored: Record<string, string> = {}) {
  // Must come before the imports below, which then load new module instances with empty static
  // state. The type import at the top is erased and loads nothing.
  vi.resetModules();
  const { PreferencesKs27Util } = await import("../../util/preferences_util");
  const { MemoryStorage, StoragePreferencesStore } = await import("../../platform/preferences");
  const { DeviceKs27Util } = await import("../../util/device_util");
  const device = await import("../../platform/device");
  const { LanguageKs27Type } = await import("../../common/enum/language_type");
  const { AtomInfoKs27Manager } = await import("./atom_info_manager");
  const storage = new MemoryStorage(stored);
  await PreferencesKs27Util.init(StoragePreferencesStore.open(storage));
  const platform = new device.SimDevicePlatform();
  platform.packageFacts = { appName: "Vessaro", packageName: "com.vessaro.app", version: "1.0.3" };
  platform.timeZone = "Asia/Dubai";
  const simCardInfo = new device.SimSimCardInfoChannel('[{"countryIso":"ae"}]');
  const advertisingId = new device.SimAdvertisingIdChannel("ad-1");
  // Only installs the simulators. Calling `init` is left to the test, so that a rebuild without a
  // device record can be tried too.
  DeviceKs27Util.use({ platform, simCardInfo, advertisingId });
  const sources = {
    user: undefined as { uid?: number; sid?: string } | undefined,
    deeplink: undefined as string | undefined,
    language: LanguageKs27Type.en as Language,
  };
  // The functions read `sources` at each rebuild, so a test changes a field without setting the
  // sources again.
  AtomInfoKs27Manager.setSources({
    user: () => sources.user,
    deeplink: () => sources.deeplink,
    language: () => sources.language,
  });
  return {
    AtomInfoKs27Manager,
    DeviceKs27Util,
    PreferencesKs27Util,
    LanguageKs27Type,
    storage,
    simCardInfo,
    sources,
  };
}

type World = Awaited<ReturnType<typeof freshProcess>>;
let world: World;

beforeEach(async () => {
  world = await freshProcess();
});

describe("AtomInfoKs27Manager.refresh", () => {
  it("builds the full map in its key order and stores it", async () => {
    await world.DeviceKs27Util.init();
    world.sources.user = { uid: 77, sid: "s-1" };
    world.sources.deeplink = "https://l.example/b?id=1";
    world.sources.language = world.LanguageKs27Type.zh_hans;
    await world.AtomInfoKs27Manager.refresh();
    const params = world.AtomInfoKs27Manager.atomParams;
    // Entries are compared as a list because `toEqual` ignores key order between objects. One
    // advertising id fills `smid`, `gaid` and `idfa`, and the version joins upper-cased name,
    // version and platform: "Vessaro", "1.0.3", "Android" give "VESSARO1.0.3_Android".
    expect(Object.entries(params)).toEqual([
      ["uid", "77"],
      ["smid", "ad-1"],
      ["gaid", "ad-1"],
      ["sid", "s-1"],
      ["language", "zh-Hant"],
      ["country", "ae"],
      ["sysRegion", "AE"],
      ["package", "com.vessaro.app"],
      ["os", "Android"],
      ["osVersion", "13"],
      ["version", "VESSARO1.0.3_Android"],
      ["deeplink", "https://l.example/b?id=1"],
      ["model", "a52q_SM-A525F"],
      ["idfa", "ad-1"],
    ]);
    expect(JSON.parse(world.PreferencesKs27Util.getString("AtomKs27") ?? "")).toEqual(params);
  });

  it("leaves out the user, the SIM country and the deep link when there are none", async () => {
    // Set before `init`, since a rebuild takes the SIM country from the device record and does not
    // ask the channel itself.
    world.simCardInfo.answer = null;
    await world.DeviceKs27Util.init();
    await world.AtomInfoKs27Manager.refresh();
    // `Object.keys` would also list a key whose value is undefined, so this proves that absent
    // values have no key at all.
    expect(Object.keys(world.AtomInfoKs27Manager.atomParams)).toEqual([
      "smid",
      "gaid",
      "language",
      "sysRegion",
      "package",
      "os",
      "osVersion",
      "version",
      "model",
      "idfa",
    ]);
  });

  it("sends an empty pending deep link as an empty value", async () => {
    await world.DeviceKs27Util.init();
    world.sources.deeplink = "";
    await world.AtomInfoKs27Manager.refresh();
    // An empty text is a value, unlike undefined, so the key stays in the map.
    expect(world.AtomInfoKs27Manager.atomParams.deeplink).toBe("");
  });

  it("adds uid and sid after a sign-in", async () => {
    await world.DeviceKs27Util.init();
    await world.AtomInfoKs27Manager.refresh();
    expect(world.AtomInfoKs27Manager.atomParams.uid).toBeUndefined();
    world.sources.user = { uid: 5, sid: "s" };
    await world.AtomInfoKs27Manager.refresh();
    expect(world.AtomInfoKs27Manager.atomParams).toMatchObject({ uid: "5", sid: "s" });
  });

  it("fails without the device record and keeps the previous map", async () => {
    // The rebuild reads the device record first, so it fails before the map or the preferences are
    // touched. The later successful refresh shows that a failure does not block the queue.
    await expect(world.AtomInfoKs27Manager.refresh()).rejects.toThrow(
      "DeviceInfoKs27Data is not initialized",
    );
    expect(world.PreferencesKs27Util.getString("AtomKs27")).toBeUndefined();
    await world.DeviceKs27Util.init();
    await world.AtomInfoKs27Manager.refresh();
    const kept = world.AtomInfoKs27Manager.atomParams;
    world.AtomInfoKs27Manager.setSources({
      user: () => undefined,
      deeplink: () => undefined,
      language: () => {
        throw new Error("language unreadable");
      },
    });
    await expect(world.AtomInfoKs27Manager.refresh()).rejects.toThrow("language unreadable");
    // The language is read before the new map is assigned, so the throw leaves the very same
    // object in place, hence `toBe`.
    expect(world.AtomInfoKs27Manager.atomParams).toBe(kept);
  });

  it("runs overlapping rebuilds one after another, so the last one asked for wins", async () => {
    await world.DeviceKs27Util.init();
    let release = () => {};
    // Holds the first rebuild inside `getAdvertisingId` until `release` is called. Without the
    // queue the second would finish first and then be overwritten by the older one.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = 0;
    vi.spyOn(world.DeviceKs27Util, "getAdvertisingId").mockImplementation(async () => {
      asked++;
      if (asked > 1) return "second";
      await held;
      return "first";
    });
    const first = world.AtomInfoKs27Manager.refresh();
    // The language is read after the advertising id, so the held first rebuild sees this change
    // too; `smid` is what tells the two rebuilds apart.
    world.sources.language = world.LanguageKs27Type.ko_kr;
    const second = world.AtomInfoKs27Manager.refresh();
    // One timer turn lets pending promise callbacks run, so a second rebuild that did not wait
    // would have raised `asked` to 2 by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toBe(1);
    release();
    await Promise.all([first, second]);
    expect(world.AtomInfoKs27Manager.atomParams).toMatchObject({ smid: "second", language: "kr" });
    expect(JSON.parse(world.PreferencesKs27Util.getString("AtomKs27") ?? "").smid).toBe("second");
  });
});

describe("AtomInfoKs27Manager.atomParams", () => {
  it("answers the copy an earlier run stored, as it was", async () => {
    // The stored key carries the prefix "vessaro." and a text value the prefix "s:". No device
    // record is set up, because a readable copy is answered without a rebuild.
    world = await freshProcess({ "vessaro.AtomKs27": 's:{"smid":"old","language":"jp"}' });
    expect(world.AtomInfoKs27Manager.atomParams).toEqual({ smid: "old", language: "jp" });
  });

  it.each([
    ["not JSON", "s:{"],
    ["not a map of texts", 's:{"smid":1}'],
    ["a list", "s:[]"],
  ])(
    "starts a rebuild when the stored copy is %s, answering an empty map meanwhile",
    async (_case, stored) => {
      world = await freshProcess({ "vessaro.AtomKs27": stored });
      await world.DeviceKs27Util.init();
      // This read itself starts a rebuild in the background. The `refresh` that follows queues
      // behind it, so awaiting that one means both are done.
      expect(world.AtomInfoKs27Manager.atomParams).toEqual({});
      await world.AtomInfoKs27Manager.refresh();
      expect(world.AtomInfoKs27Manager.atomParams.smid).toBe("ad-1");
    },
  );
});

describe("AtomInfoKs27Manager.appendToUrl", () => {
  beforeEach(async () => {
    // Runs after the outer hook and replaces its world, giving the URL tests a fixed map.
    world = await freshProcess({ "vessaro.AtomKs27": 's:{"a":"x y","b":"1&2=3","c":"é"}' });
  });

  // Values are encoded so that "1&2=3" becomes "1%262%3D3" and cannot split into another
  // parameter. The separator depends only on whether the URL holds a "?", so one that ends in "?"
  // gets "?&".
  it.each([
    ["https://w.example/pay", "https://w.example/pay?a=x%20y&b=1%262%3D3&c=%C3%A9"],
    ["https://w.example/pay?from=1", "https://w.example/pay?from=1&a=x%20y&b=1%262%3D3&c=%C3%A9"],
    ["https://w.example/pay?", "https://w.example/pay?&a=x%20y&b=1%262%3D3&c=%C3%A9"],
  ])("appends to %s", (url, expected) => {
    expect(world.AtomInfoKs27Manager.appendToUrl(url)).toBe(expected);
  });
});
