/*
 * Checks the typed preferences over a memory store, with each test starting on an empty one. The
 * facade keeps its store and its first-launch answer in static fields, so a new run of the app is
 * played by loading the module again. Handing the same storage to two such loads shows what one
 * run leaves for the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, PREFERENCE_PREFIX, StoragePreferencesStore } from "../platform/preferences";

/**
 * A type alone, erased before running, so it does not load the module ahead of the reset.
 */
type Util = typeof import("./preferences_util").PreferencesKs27Util;

/** A fresh facade (with its first-launch cache) over the given storage. */
async function openOn(storage: MemoryStorage): Promise<Util> {
  // Without the reset the import would answer the module already loaded, with the first-launch
  // answer of the run before.
  vi.resetModules();
  const { PreferencesKs27Util } = await import("./preferences_util");
  await PreferencesKs27Util.init(StoragePreferencesStore.open(storage));
  return PreferencesKs27Util;
}

let prefs: Util;

beforeEach(async () => {
  prefs = await openOn(new MemoryStorage());
});

describe("PreferencesKs27Util", () => {
  it("fails clearly before the store is open", async () => {
    // The facade opened before each test belongs to another copy of the module; this copy has had
    // no `init`.
    vi.resetModules();
    const { PreferencesKs27Util } = await import("./preferences_util");
    expect(() => PreferencesKs27Util.getString("x")).toThrow("PreferencesKs27Util is not initialized");
  });

  it("reads a truth value with its default until one is written, without awaiting the write", () => {
    expect(prefs.getBool("remind_me", { defaultValue: true })).toBe(true);
    expect(prefs.getBool("remind_me")).toBeUndefined();
    // The write is not awaited, yet the next read must already see it.
    void prefs.setBool("remind_me", false);
    expect(prefs.getBool("remind_me", { defaultValue: true })).toBe(false);
  });

  it.each([
    ["int", () => prefs.setInt("k", 4), ["getInt", 4]],
    ["double", () => prefs.setDouble("k", 4), ["getDouble", 4]],
    ["string", () => prefs.setString("k", "4"), ["getString", "4"]],
    ["bool", () => prefs.setBool("k", true), ["getBool", true]],
    ["list", () => prefs.setStringList("k", ["4"]), ["getStringList", ["4"]]],
  ] as const)("keeps a %s apart from the other kinds", async (_kind, write, [getter, value]) => {
    expect(await write()).toBe(true);
    // All five getters read the one key. Whole number 4 is written as an int and as a double, so
    // only the stored kind can tell them apart.
    const reads = {
      getInt: prefs.getInt("k"),
      getDouble: prefs.getDouble("k"),
      getString: prefs.getString("k"),
      getBool: prefs.getBool("k"),
      getStringList: prefs.getStringList("k"),
    };
    expect(reads).toEqual({
      getInt: undefined,
      getDouble: undefined,
      getString: undefined,
      getBool: undefined,
      getStringList: undefined,
      [getter]: value,
    });
  });

  it("writes no integer that is not whole", async () => {
    expect(await prefs.setInt("kIsTodayShowSubscribeQuitHold", 1.5)).toBe(false);
    expect(prefs.getInt("kIsTodayShowSubscribeQuitHold")).toBeUndefined();
  });

  it("answers a new list each time", async () => {
    await prefs.setStringList("search_history", ["a", "b"]);
    // The push lands on a copy, so the stored list keeps its two entries.
    prefs.getStringList("search_history")?.push("c");
    expect(prefs.getStringList("search_history")).toEqual(["a", "b"]);
  });

  it("reads corrupt stored entries as absent and keeps them stored", async () => {
    const storage = new MemoryStorage({ [`${PREFERENCE_PREFIX}language`]: "i:{}" });
    prefs = await openOn(storage);
    expect(prefs.getInt("language")).toBeUndefined();
    // Reading must not tidy up: the unreadable text is still there afterwards.
    expect(storage.getItem(`${PREFERENCE_PREFIX}language`)).toBe("i:{}");
  });

  it("answers true for the whole first run and false in the next, whatever value is stored", async () => {
    const storage = new MemoryStorage();
    prefs = await openOn(storage);
    expect(prefs.isFirstLaunch()).toBe(true);
    // By now the first call has written the key, so this answer comes from the cached one.
    expect(prefs.isFirstLaunch()).toBe(true);
    await Promise.resolve();
    const nextRun = await openOn(storage);
    // The value stored is true, yet this run answers false: the key's presence decides, not what
    // it holds.
    expect(nextRun.getBool("isFirstLaunch")).toBe(true);
    expect(nextRun.isFirstLaunch()).toBe(false);
    expect(nextRun.isFirstLaunch()).toBe(false);
  });

  it.each([
    ["false", "b:false"],
    ["a text", "s:yes"],
    ["an integer", "i:1"],
    ["an unreadable entry", "b:maybe"],
    ["an entry of no kind", "garbage"],
  ])("counts %s stored under the key as a later run", async (_case, text) => {
    // Even text that cannot be read as a value counts as the key being present.
    prefs = await openOn(new MemoryStorage({ [`${PREFERENCE_PREFIX}isFirstLaunch`]: text }));
    expect(prefs.isFirstLaunch()).toBe(false);
  });
});
