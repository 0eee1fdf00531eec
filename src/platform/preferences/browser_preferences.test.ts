/*
 * Checks what `openMainStore` does when localStorage throws on reading, is sound or is missing. A
 * fake storage throws from chosen members while an inner `MemoryStorage` holds the true entries,
 * so a test can see whether the device's data was touched. One test puts a
 * `SparedPreferencesStore` on top to show that a spared key survives a relaunch through its file.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryTextFile } from "../../manager/tracker_service/text_file";
import { openMainStore } from "./browser_preferences";
import { MemoryStorage } from "./memory_storage";
import type { PreferenceValue } from "./preference_value";
import { SparedPreferencesStore } from "./spared_preferences_store";
import { PREFERENCE_PREFIX } from "./storage_preferences_store";

const denied = () => new DOMException("Access is denied", "SecurityError");
const userRecord: PreferenceValue = { kind: "string", value: '{"uid":7}' };
const deviceId: PreferenceValue = { kind: "string", value: "9f0e8d7c-6b5a-4948-8372-615f4e3d2c1b" };

/** A localStorage holding the app's entries whose reads throw in the given ways; writes are counted. */
function damagedStorage(throwing: ReadonlySet<"length" | "key" | "getItem">) {
  // The stored text carries the `s:` tag of a string, so a sound read decodes it back to
  // `userRecord`.
  const inner = new MemoryStorage({ [`${PREFERENCE_PREFIX}UserInfoKs27`]: `s:${userRecord.value}` });
  // Passes writes on to `inner`, so a stray write would show both in the call count and in the
  // stored entry.
  const setItem = vi.fn((key: string, value: string) => inner.setItem(key, value));
  const storage = {
    get length() {
      if (throwing.has("length")) throw denied();
      return inner.length;
    },
    key: (index: number) => {
      if (throwing.has("key")) throw denied();
      return inner.key(index);
    },
    getItem: (key: string) => {
      if (throwing.has("getItem")) throw denied();
      return inner.getItem(key);
    },
    setItem,
    removeItem: vi.fn(),
    clear: vi.fn(),
  } satisfies Storage;
  return { storage, inner, setItem };
}

describe("openMainStore: a localStorage that cannot be read", () => {
  it.each([
    ["its length", new Set(["length"] as const)],
    ["its keys", new Set(["key"] as const)],
    ["its items", new Set(["getItem"] as const)],
    ["everything", new Set(["length", "key", "getItem"] as const)],
  ])(
    "that throws on %s opens as a store keeping nothing and never writes over it",
    async (_name, throwing) => {
      const { storage, inner, setItem } = damagedStorage(throwing);
      const store = openMainStore(storage);
      expect(store.get("UserInfoKs27")).toBeUndefined();
      // Not awaited yet: the read that follows must see the new value before the write has
      // settled.
      const written = store.set("UserInfoKs27", { kind: "string", value: "{}" });
      // The run reads what it wrote; only keeping it failed, so the device's own entry stays as it was.
      expect(store.get("UserInfoKs27")).toEqual({ kind: "string", value: "{}" });
      // The fallback memory store has a quota of 0 characters, so even this short text exceeds it
      // and the write answers false.
      expect(await written).toBe(false);
      expect(setItem).not.toHaveBeenCalled();
      // Read through `inner`, because `storage.getItem` itself throws in some of these cases.
      expect(inner.getItem(`${PREFERENCE_PREFIX}UserInfoKs27`)).toBe(`s:${userRecord.value}`);
    },
  );

  it("keeps the visitor's identifier in the second store, read again at the next launch", async () => {
    const file = new MemoryTextFile();
    // Each launch gets a new damaged storage and new stores; only `file` is shared, so the
    // identifier found at the second launch must come from it.
    const launch = () =>
      SparedPreferencesStore.open(openMainStore(damagedStorage(new Set(["getItem"])).storage), {
        file,
        keys: new Set(["custom_device_id"]),
        onNothingKept: () => {},
      });
    expect(await (await launch()).set("custom_device_id", deviceId)).toBe(true);
    expect((await launch()).get("custom_device_id")).toEqual(deviceId);
  });

  it("reads a sound localStorage, and stands in with nothing where there is none", () => {
    expect(openMainStore(damagedStorage(new Set()).storage).get("UserInfoKs27")).toEqual(userRecord);
    expect(openMainStore(undefined).get("UserInfoKs27")).toBeUndefined();
  });
});
