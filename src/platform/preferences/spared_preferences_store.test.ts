/*
 * Runs a preferences store that falls back to a second file for two identifier keys when
 * localStorage has no room. Each test makes a storage and a file, opens the stores over them, and
 * usually opens them again over the same objects to see what outlives a restart. Only the storage
 * and the file carry over between launches, so a value seen after the second one was really
 * persisted. The first group covers refused writes, the second how the two places interact and how
 * bad file content is read.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryTextFile, type TextFile } from "../../manager/tracker_service/text_file";
import { MemoryStorage } from "./memory_storage";
import type { PreferenceValue } from "./preference_value";
import { SparedPreferencesStore } from "./spared_preferences_store";
import { StoragePreferencesStore } from "./storage_preferences_store";

const VISITOR_KEYS = new Set(["custom_advertising_id", "custom_device_id"]);

/** A file whose every write fails, as a second store that is full or blocked does. */
class RefusingFile extends MemoryTextFile {
  /**
   * Only writing fails here, so opening the store still works and the rejection surfaces in `set`,
   * which turns it into false.
   */
  override async write(): Promise<void> {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  }
}

/** One run of the app over `storage` and `file`; a new call over the same ones is the next launch. */
function launch(storage: Storage, file: TextFile) {
  // A fresh spy for each launch, since the store's limit of one notice is kept per opened store.
  const onNothingKept = vi.fn();
  const store = SparedPreferencesStore.open(StoragePreferencesStore.open(storage), {
    file,
    keys: VISITOR_KEYS,
    onNothingKept,
  });
  return store.then((opened) => ({ store: opened, onNothingKept }));
}

/** A localStorage another page of the origin has filled: it has room for nothing more. */
const fullStorage = () => new MemoryStorage({ elsewhere: "x".repeat(64) }, 64);

const text = (value: string): PreferenceValue => ({ kind: "string", value });
/**
 * The table covers every preference kind, while only its first two keys are in VISITOR_KEYS; the
 * others must fail as a plain store would.
 */
const KEYS: [string, PreferenceValue][] = [
  ["custom_advertising_id", text("CUS-0A1B2C3D-4E5F-4061-8728-394A5B6C7D8E")],
  ["custom_device_id", text("9f0e8d7c-6b5a-4948-8372-615f4e3d2c1b")],
  ["AtomKs27", text('{"smid":"CUS-1"}')],
  ["isFirstLaunch", { kind: "bool", value: true }],
  ["UserInfoKs27", text('{"uid":7,"sid":"s"}')],
  ["language", { kind: "int", value: 6 }],
  ["CommonConfigKs27", text("{}")],
  ["DeeplinkKs27", text("https://l.example/?pname=reader&novelId=3")],
  ["remind_me", { kind: "bool", value: false }],
  ["launch_recommend_record", { kind: "bool", value: true }],
  ["search_history", { kind: "stringList", value: ["dragon"] }],
  ["payment_productIds", { kind: "stringList", value: ["vessaro.coins.120"] }],
  ["payment_model_vessaro.coins.120", text("{}")],
  ["payment_order_vessaro.coins.120", text("PO1")],
  ["kManualCloseAdv", { kind: "bool", value: true }],
  ["kIsTodayShowSubscribeQuitHold", { kind: "int", value: 1_767_139_200_000 }],
  ["kBookEndScoreDialogHasShow", { kind: "bool", value: true }],
  ["_readerOperateGuideKey", { kind: "bool", value: true }],
  ["readerColorKeyKs27", text("night")],
  ["readerFontTypeKeyKs27", text("serif")],
  ["readerFontSizeKeyKs27", { kind: "double", value: 18.5 }],
  ["readerBrightnessKeyKs27", { kind: "double", value: 0.4 }],
];

describe("SparedPreferencesStore: a write a full localStorage refuses", () => {
  it.each(KEYS)("of %s", async (key, value) => {
    const storage = fullStorage();
    const file = new MemoryTextFile();
    const first = await launch(storage, file);
    const spared = VISITOR_KEYS.has(key);
    // Read before the write, because afterwards memory already holds the new value even if nothing
    // was persisted.
    const before = first.store.get(key);

    // The running app reads the new value at once, whatever happens to it.
    const written = first.store.set(key, value);
    // Deliberately checked before awaiting: the main store updates its map synchronously, ahead of
    // trying the storage. An await placed before that update would break this.
    expect(first.store.get(key)).toEqual(value);
    expect(await written).toBe(spared);

    // The next launch reads a visitor key from the second store; any other key is as it was.
    const next = await launch(storage, file);
    // The reopened main store has no entry for a spared key, so `get` falls through to the map
    // read from the file.
    expect(next.store.get(key)).toEqual(spared ? value : before);
    expect(storage.getItem("elsewhere")).toHaveLength(64);
    // A visitor key was kept by the file, and for any other key `set` returns before it can reach
    // the notice.
    expect(first.onNothingKept).not.toHaveBeenCalled();
  });

  it.each(KEYS.filter(([key]) => VISITOR_KEYS.has(key)))(
    "of %s, when the second store refuses it too, tells once and keeps it for the run",
    async (key, value) => {
      const { store, onNothingKept } = await launch(fullStorage(), new RefusingFile());
      expect(await store.set(key, value)).toBe(false);
      // The second failure still answers false, but the flag set by the first one suppresses
      // another notice.
      expect(await store.set(key, text("again"))).toBe(false);
      expect(store.get(key)).toEqual(text("again"));
      expect(onNothingKept).toHaveBeenCalledOnce();
    },
  );
});

describe("SparedPreferencesStore: the two stores together", () => {
  it("prefers localStorage's value and drops the spare copy once localStorage takes the key", async () => {
    const storage = fullStorage();
    const file = new MemoryTextFile();
    const first = await launch(storage, file);
    await first.store.set("custom_advertising_id", text("CUS-SPARE"));
    storage.removeItem("elsewhere");
    (storage as MemoryStorage).quota = Number.POSITIVE_INFINITY;
    // A new launch is needed here: the first store's memory holds the value anyway and would hide
    // whether the file supplied it.
    const next = await launch(storage, file);
    expect(next.store.get("custom_advertising_id")).toEqual(text("CUS-SPARE"));
    expect(await next.store.set("custom_advertising_id", text("CUS-MAIN"))).toBe(true);
    // `set` starts the file rewrite without awaiting it, so the emptied file may appear only after
    // the answer; hence the polling.
    await vi.waitFor(async () => expect(JSON.parse(await file.read())).toEqual({}));
    expect((await launch(storage, file)).store.get("custom_advertising_id")).toEqual(text("CUS-MAIN"));
  });

  it("removes a key from both stores", async () => {
    const storage = fullStorage();
    const file = new MemoryTextFile();
    const first = await launch(storage, file);
    await first.store.set("custom_device_id", text("d-1"));
    // Unlike the cleanup in `set`, removal awaits the file write, so the next launch can be
    // checked without polling.
    expect(await first.store.remove("custom_device_id")).toBe(true);
    expect(first.store.has("custom_device_id")).toBe(false);
    expect((await launch(storage, file)).store.has("custom_device_id")).toBe(false);
  });

  // The contents fail at different steps: a list is refused as a whole, 5 is not text, "x:1" has
  // an unknown tag, and "i:9" decodes well but its key is not among the spared ones.
  it.each([
    ["missing", undefined],
    ["not JSON", "{"],
    ["a list", "[]"],
    ["of unreadable entries", '{"custom_device_id":5,"custom_advertising_id":"x:1"}'],
    ["of keys it does not keep", '{"language":"i:9"}'],
  ])("opens with nothing spared when its file is %s", async (_name, content) => {
    const { store } = await launch(fullStorage(), new MemoryTextFile(content));
    expect(store.has("custom_device_id")).toBe(false);
    expect(store.has("custom_advertising_id")).toBe(false);
  });
});
