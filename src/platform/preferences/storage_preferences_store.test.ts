/*
 * Checks the tagged text that preference values are stored as, then the store that keeps such text
 * in a Web Storage area. The store answers from memory, so the tests look at the raw storage text
 * or open a second store to learn what was persisted. Writes by other tabs are imitated by
 * changing the storage and dispatching the event by hand.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "./memory_storage";
import { decodePreference, encodePreference, type PreferenceValue } from "./preference_value";
import { PREFERENCE_PREFIX, StoragePreferencesStore } from "./storage_preferences_store";

/**
 * Gives the raw name in the storage: "a" becomes "vessaro.a". Names without the prefix belong to
 * others.
 */
const stored = (key: string) => PREFERENCE_PREFIX + key;

describe("preference texts", () => {
  // The kind must survive along with the value: a double of 4 may not come back as an int, nor a
  // string that starts with "i:" as a number.
  it.each<PreferenceValue>([
    { kind: "string", value: "" },
    { kind: "string", value: "i:5 looks like an int" },
    { kind: "int", value: -9007199254740991 },
    { kind: "int", value: 0 },
    { kind: "double", value: 4 },
    { kind: "double", value: -0.25 },
    { kind: "double", value: Number.NaN },
    { kind: "bool", value: false },
    { kind: "stringList", value: [] },
    { kind: "stringList", value: ["a", "", 'q"uote'] },
  ])("keeps $kind $value with its kind", (entry) => {
    expect(decodePreference(encodePreference(entry))).toEqual(entry);
  });

  // Number("") is 0 in JavaScript, so a bare "i:" or "d:" would pass for zero if the empty text
  // were not turned away.
  it.each([
    ["no tag", "hello"],
    ["unknown tag", "x:1"],
    ["int with a fraction", "i:4.5"],
    ["int past the safe range", "i:99999999999999999999"],
    ["empty int", "i:"],
    ["double that is not a number", "d:four"],
    ["empty double", "d:"],
    ["bool of another spelling", "b:TRUE"],
    ["list that is not JSON", "l:[a"],
    ["list with a number", 'l:["a",1]'],
    ["list that is an object", 'l:{"a":"b"}'],
  ])("reads %s as absent", (_name, text) => {
    expect(decodePreference(text)).toBeUndefined();
  });
});

describe("StoragePreferencesStore", () => {
  it("loads its own entries, skips unreadable ones and never touches other keys of the storage", async () => {
    const storage = new MemoryStorage({
      [stored("language")]: "i:6",
      [stored("broken")]: "i:six",
      other: "s:not ours",
    });
    const store = StoragePreferencesStore.open(storage);
    expect(store.get("language")).toEqual({ kind: "int", value: 6 });
    expect(store.get("broken")).toBeUndefined();
    expect(store.get("other")).toBeUndefined();
    await store.set("language", { kind: "int", value: 3 });
    // Writing one key sets only that key's entry, so the unreadable text stays in place rather
    // than being cleaned up.
    expect(storage.getItem(stored("broken"))).toBe("i:six");
    expect(storage.getItem("other")).toBe("s:not ours");
    expect(StoragePreferencesStore.open(storage).get("language")).toEqual({ kind: "int", value: 3 });
  });

  it("answers false for a write a full storage refuses and keeps every stored value", async () => {
    // The new value alone is 40 characters against a quota of 20, so the write cannot fit whatever
    // else is stored.
    const storage = new MemoryStorage({ [stored("a")]: "s:old", [stored("b")]: "b:true" }, 20);
    const store = StoragePreferencesStore.open(storage);
    const written = store.set("a", { kind: "string", value: "x".repeat(40) });
    // The running app already reads the new value; only persisting failed.
    expect(store.get("a")).toEqual({ kind: "string", value: "x".repeat(40) });
    expect(await written).toBe(false);
    // The first store's memory holds the refused value; only a reopened one shows that the old
    // text is still stored.
    const reopened = StoragePreferencesStore.open(storage);
    expect(reopened.get("a")).toEqual({ kind: "string", value: "old" });
    expect(reopened.get("b")).toEqual({ kind: "bool", value: true });
  });

  it("follows the writes the app's other tabs make to the same storage, and no other", async () => {
    const storage = new MemoryStorage({ [stored("a")]: "s:one", [stored("b")]: "b:true" });
    const tabs = new EventTarget();
    const store = StoragePreferencesStore.open(storage, { otherTabs: tabs });
    /** Another tab writes `text` under `name` (none: removes it) and this one hears of it. */
    const otherTab = (name: string | null, text: string | null, area: Storage = storage) => {
      // A null name imitates the event for a cleared storage, which names no key.
      if (name !== null) {
        if (text === null) area.removeItem(name);
        else area.setItem(name, text);
      }
      // The store reads just these three properties, so a plain Event carrying them is enough.
      // Browsers send storage events to other documents, not the one that wrote.
      tabs.dispatchEvent(
        Object.assign(new Event("storage"), { key: name, newValue: text, storageArea: area }),
      );
    };
    otherTab(stored("list"), 'l:["x","y"]');
    otherTab(stored("a"), null);
    // This text cannot be decoded, so the earlier true is forgotten: `get` finds nothing, yet
    // `has` still answers true because the entry exists.
    otherTab(stored("b"), "b:maybe");
    otherTab("other", "s:not ours");
    // Carries a valid prefix and text, but is ignored because its storage area is a different
    // object.
    otherTab(stored("c"), "s:elsewhere", new MemoryStorage({}));
    expect([store.get("list"), store.get("a"), store.get("b"), store.get("c"), store.get("other")]).toEqual([
      { kind: "stringList", value: ["x", "y"] },
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([store.has("a"), store.has("b")]).toEqual([false, true]);
    // A write here starts from what the other tab wrote.
    const list = store.get("list");
    await store.set("list", {
      kind: "stringList",
      value: [...(list?.kind === "stringList" ? list.value : []), "z"],
    });
    expect(storage.getItem(stored("list"))).toBe('l:["x","y","z"]');
    // Clearing also forgets the unreadable keys, which is why `has` now answers false for "b".
    otherTab(null, null);
    expect([store.get("list"), store.has("b")]).toEqual([undefined, false]);
  });

  it("removes from memory at once and from the storage", async () => {
    const storage = new MemoryStorage({ [stored("k")]: "s:v" });
    const store = StoragePreferencesStore.open(storage);
    const removed = store.remove("k");
    expect(store.get("k")).toBeUndefined();
    expect(await removed).toBe(true);
    expect(storage.getItem(stored("k"))).toBeNull();
    // Removing a name the storage lacks is no error in Web Storage, so it counts as success.
    expect(await store.remove("absent")).toBe(true);
  });
});
