/*
 * Drives the tracker service through its public calls, with an in-memory file for storage, fake
 * timers for the clock and a mock uploader that records the text of each file it gets. The shared
 * variables are set afresh before each test; the service reads them through closures, `file` once
 * during `init` and `userId` for each record. A test usually starts a service, tracks some events,
 * then compares what was uploaded with what is left in the file. The cases cover the record's
 * form, the triggers of an upload, overlapping uploads and tabs, and files that are damaged or
 * refuse to work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TrackerInfoKs27Data } from "../../data/tracker_info_data";
import { DeviceInfoKs27Data } from "../../util/device_info_data";
import { originLocks } from "./testing/origin_locks";
import { MemoryTextFile } from "./text_file";
import { encodeQueue } from "./tracker_queue_file";
import { TRACKER_FILE_NAME, TrackerKs27Service, type TrackerKs27ServiceOptions } from "./tracker_service";

const device = new DeviceInfoKs27Data({
  platform: "Android",
  systemLanguage: "en",
  appName: "Vessaro",
  packageName: "com.vessaro.app",
  version: "1.0.3",
  timeZoneCountry: "DE",
  osVersion: "14",
  model: "husky_Pixel 8 Pro",
  brand: "google",
});
const atom = { uid: "42", sid: "S3CRET-SID", language: "en" };
const NOW = 1_700_000_000_000;

/** A stored record, as an earlier run wrote it. */
const storedRecord = (event: string) =>
  new TrackerInfoKs27Data({ mdAtom: {}, mdEtype: "other", mdTrackerid: event, mdEid: event });

/**
 * Hands out a promise with its resolver, so that a test can hold an upload open and end it at a
 * chosen moment.
 */
function deferred<T>() {
  // The `!` holds because the Promise constructor runs its callback before it returns, so
  // `resolve` is set by then.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let file: MemoryTextFile;
let uploads: string[];
/**
 * Called after the file's text is recorded, so a refused or failed upload still shows up in
 * `uploads`.
 */
let answer: () => Promise<boolean | undefined>;
let uploader: ReturnType<typeof vi.fn<(sent: File) => Promise<boolean | undefined>>>;
let userId: number | undefined;

/**
 * The test's options are spread last and win over the defaults. `locks` has no default here, so
 * without one the service falls back to `browserLocks()`.
 */
function tracker(options: TrackerKs27ServiceOptions = {}): TrackerKs27Service {
  return new TrackerKs27Service({
    openFile: () => file,
    atomParams: () => atom,
    userId: () => userId,
    deviceInfo: () => device,
    now: () => NOW,
    ...options,
  });
}

/**
 * Waits for `init` to end, because `track` drops events until then.
 */
async function started(): Promise<TrackerKs27Service> {
  const service = tracker();
  await service.init(uploader);
  return service;
}

/**
 * Empty text needs its own case: splitting it gives one empty string, which `JSON.parse` refuses.
 */
const eventNames = (text: string) =>
  text === "" ? [] : text.split("\n").map((line) => JSON.parse(line).md_eid);

beforeEach(() => {
  // Has to run before `init` sets its interval; one made on the real clock would not move with
  // `advanceTimersByTimeAsync`.
  vi.useFakeTimers();
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  file = new MemoryTextFile();
  uploads = [];
  userId = 42;
  answer = async () => true;
  // A wrong file name throws before the text is recorded. The service catches that like a failed
  // upload, so a test sees it as a missing entry in `uploads`.
  uploader = vi.fn(async (sent: File) => {
    expect(sent.name).toBe(TRACKER_FILE_NAME);
    uploads.push(await sent.text());
    return answer();
  });
});
afterEach(() => {
  // The service's interval still stands when a test ends; going back to real timers discards it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("TrackerKs27Service records and file", () => {
  it("writes one record per line with the values the service expects", async () => {
    const service = await started();
    await service.track({ adv_id: "unit-1" }, "vessaro_adv_error");
    // Parsing the whole content works because a single record makes a single line. The event name
    // fills two members, and the app name "Vessaro" is written in lower case.
    expect(JSON.parse(file.content ?? "")).toEqual({
      md_appname: "vessaro",
      md_atom: atom,
      md_einfo: { adv_id: "unit-1" },
      md_etime: String(NOW),
      md_etype: "other",
      md_gaid: "",
      md_mod: "husky_Pixel 8 Pro",
      md_session: "",
      md_trackerid: "vessaro_adv_error",
      md_userid: "42",
      md_brand: "google",
      md_chk: "",
      md_eid: "vessaro_adv_error",
    });
  });

  it("writes an empty user id without a user", async () => {
    userId = undefined;
    const service = await started();
    await service.track({}, "e");
    // The missing id must not be turned into the text "undefined".
    expect(JSON.parse(file.content ?? "").md_userid).toBe("");
  });

  it("puts a line break between records only, and starts afresh after an upload", async () => {
    const service = await started();
    await service.track({}, "a");
    expect(file.content?.startsWith("{")).toBe(true);
    await service.track({}, "b");
    // Without the `m` flag, `$` matches only at the very end, so a line break after the second
    // record would fail here too.
    expect(file.content).toMatch(/^\{[^\n]*\}\n\{[^\n]*\}$/);
    await service.upload();
    expect(file.content).toBe("");
    await service.track({}, "c");
    expect(eventNames(file.content ?? "")).toEqual(["c"]);
    expect(file.content?.startsWith("{")).toBe(true);
  });

  it("keeps records tracked at once in order, each on its own line", async () => {
    const service = await started();
    // The five calls start without waiting for each other. Each puts its record in the queue
    // before its first `await`, so the queue has call order, and the file must match it.
    await Promise.all(["a", "b", "c", "d", "e"].map((name) => service.track({}, name)));
    expect(eventNames(file.content ?? "")).toEqual(["a", "b", "c", "d", "e"]);
  });

  it("drops an event tracked before init with a console line", async () => {
    const service = tracker();
    await service.track({}, "early");
    // The early event was never queued, so this later start finds nothing to restore or send.
    await service.init(uploader);
    await service.upload();
    expect(console.warn).toHaveBeenCalledWith("TrackerService not initialized, call init() first");
    expect(file.content).toBe("");
    expect(uploader).not.toHaveBeenCalled();
  });
});

describe("TrackerKs27Service uploads", () => {
  it("uploads with the 20th record, not the 19th", async () => {
    const service = await started();
    // After 19 records the queue is one short of the batch of 20. The next `track` waits for the
    // upload it sets off, so the uploader has run by the time it returns.
    for (let i = 1; i <= 19; i++) await service.track({}, `e${i}`);
    expect(uploader).not.toHaveBeenCalled();
    await service.track({}, "e20");
    expect(uploader).toHaveBeenCalledTimes(1);
    expect(eventNames(uploads[0] ?? "")).toHaveLength(20);
  });

  it("uploads at once when asked", async () => {
    const service = await started();
    await service.track({}, "a");
    await service.track({ result: "1", step: "4" }, "vessaro_recharge_result", { immediateUpload: true });
    expect(uploads.map(eventNames)).toEqual([["a", "vessaro_recharge_result"]]);
    expect(file.content).toBe("");
  });

  it("uploads a restored queue of 25 at the first track of the run", async () => {
    file.content = encodeQueue(Array.from({ length: 25 }, (_, i) => storedRecord(`old${i}`)));
    const service = await started();
    expect(uploader).not.toHaveBeenCalled();
    // `init` only restores; the batch size is checked in `track`. With 25 old records and this one
    // the queue holds 26, past the limit of 20, and all go in one file.
    await service.track({}, "new");
    expect(eventNames(uploads[0] ?? "")).toEqual([...Array.from({ length: 25 }, (_, i) => `old${i}`), "new"]);
  });

  it("uploads every 300 seconds, and sends nothing on a tick with an empty queue", async () => {
    const service = await started();
    // The first tick, at 300,000 ms, finds an empty queue. "a" is tracked right then, so it waits
    // the full interval: nothing at 599,999 ms, sent at 600,000 ms.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(uploader).not.toHaveBeenCalled();
    await service.track({}, "a");
    await vi.advanceTimersByTimeAsync(299_999);
    expect(uploader).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(uploads.map(eventNames)).toEqual([["a"]]);
    await service.track({}, "b");
    await vi.advanceTimersByTimeAsync(300_000);
    expect(uploads.map(eventNames)).toEqual([["a"], ["b"]]);
  });

  it("uploads on the home screen's trigger", async () => {
    const service = await started();
    await service.track({}, "a");
    await service.triggerUpload();
    expect(uploads.map(eventNames)).toEqual([["a"]]);
  });

  it("runs an upload asked for during another after it, never alongside, and removes only what each sent", async () => {
    const service = await started();
    // Keeps the first upload waiting for its answer until the test resolves it.
    const reply = deferred<boolean | undefined>();
    answer = () => reply.promise;
    await service.track({}, "a");
    await service.track({}, "b");
    const first = service.upload();
    // The uploader is called only after the lock and the check for unsent records, both
    // asynchronous. By then the upload has taken its copy of the queue, "a" and "b".
    await vi.waitFor(() => expect(uploader).toHaveBeenCalledTimes(1));
    // A purchase step asks for its upload at once while the first still runs; a trigger joins it.
    const immediate = service.track({}, "c", { immediateUpload: true });
    await vi.waitFor(() => expect(eventNames(file.content ?? "")).toEqual(["a", "b", "c"]));
    const trigger = service.upload();
    // Asks for no upload itself, with only four records queued. It still goes with the follow-up,
    // which copies the queue when it starts and not when it was asked for.
    await service.track({}, "d");
    expect(uploader).toHaveBeenCalledTimes(1);
    answer = async () => true;
    reply.resolve(true);
    await Promise.all([first, immediate, trigger]);
    // Three asks make two uploads: `immediate` and `trigger` share the one follow-up.
    expect(uploads.map(eventNames)).toEqual([
      ["a", "b"],
      ["c", "d"],
    ]);
    expect(file.content).toBe("");
    // Nothing left: the next ask sends nothing.
    await service.upload();
    expect(uploader).toHaveBeenCalledTimes(2);
  });

  it("sends each record once when two tabs of the app upload the queue they both restored", async () => {
    file.content = encodeQueue([storedRecord("old 1"), storedRecord("old 2")]);
    const locks = originLocks();
    // Sharing `locks` makes the tabs take turns. Both restore the same two old records, so each
    // holds them in its own queue.
    const tabs = [tracker({ locks }), tracker({ locks })];
    await Promise.all(tabs.map((tab) => tab.init(uploader)));
    await tabs[1].track({}, "second tab");
    await Promise.all(tabs.map((tab) => tab.upload()));
    expect(uploads.flatMap(eventNames).sort()).toEqual(["old 1", "old 2", "second tab"]);
    expect(file.content).toBe("");
    // Neither tab keeps what the other sent.
    await Promise.all(tabs.map((tab) => tab.upload()));
    // Both calls come from the first round: one tab sent the two old records, the other dropped
    // those from its queue and sent only its own.
    expect(uploader).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<boolean | undefined>]>([
    ["refuses the file", async () => false],
    ["gives no answer", async () => undefined],
    ["fails", async () => Promise.reject(new Error("offline"))],
  ])("keeps queue and file when the uploader %s, and sends them again next time", async (_case, failing) => {
    // Only an answer of exactly `true` removes records. `false` and `undefined` leave them in
    // place, and a rejection is caught inside the upload, so `track` does not fail with it.
    const service = await started();
    answer = failing;
    await service.track({}, "a");
    await service.track({}, "b", { immediateUpload: true });
    // The second `track` has waited for the failed upload, so this is the file as the failure left
    // it.
    const kept = file.content;
    expect(eventNames(kept ?? "")).toEqual(["a", "b"]);
    answer = async () => true;
    await service.upload();
    // The retry must send the very same text as the failed attempt.
    expect(uploads).toEqual([kept, kept]);
    expect(file.content).toBe("");
  });

  it("logs only the number and size of the records it sends", async () => {
    const service = await started();
    await service.track({ purchase_token: "TOKEN-1" }, "a", { immediateUpload: true });
    expect(console.info).toHaveBeenCalledWith(
      `Uploading tracker records: 1 records, ${new TextEncoder().encode(uploads[0]).length} bytes`,
    );
    // The session id is in the record's `md_atom` and the token in its `md_einfo`, so both are in
    // the uploaded text and would show if the record were logged.
    const printed = JSON.stringify([vi.mocked(console.info).mock.calls, vi.mocked(console.warn).mock.calls]);
    expect(printed).not.toContain("S3CRET-SID");
    expect(printed).not.toContain("TOKEN-1");
  });
});

describe("TrackerKs27Service with a damaged or failing file", () => {
  it("loses only the unreadable lines of a corrupt or half-written file", async () => {
    const good = encodeQueue([storedRecord("first"), storedRecord("second")]).split("\n");
    // Four lines count as unreadable: the plain text, the object that lacks members, the array and
    // the cut-off last line. The blank line is skipped without being counted.
    file.content = [
      good[0],
      "not json at all",
      '{"md_atom":{},"md_etype":"other"}',
      "[1,2]",
      "",
      good[1],
      '{"md_appname":"vessaro","md_atom":{"sid":"S3CRET-SID"},"md_ety',
    ].join("\n");
    const service = await started();
    // The file is already rewritten when `init` ends, before anything is tracked.
    expect(file.content).toBe(`${good[0]}\n${good[1]}`);
    expect(console.warn).toHaveBeenCalledWith("Error loading tracker records: 4 unreadable lines dropped");
    // The cut-off line holds the session id, so the warning may give the count but not the text.
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain("S3CRET-SID");
    await service.track({}, "third", { immediateUpload: true });
    expect(uploads.map(eventNames)).toEqual([["first", "second", "third"]]);
  });

  it("starts with an empty queue and leaves the file alone when it cannot be read", async () => {
    file.content = encodeQueue([storedRecord("kept")]);
    // Creating the file still works, so the service starts. With nothing restored, `upload`
    // returns before it reaches the uploader.
    vi.spyOn(file, "read").mockRejectedValue(new Error("read refused"));
    const service = await started();
    expect(console.warn).toHaveBeenCalledWith("Error loading tracker records: Error: read refused");
    expect(eventNames(file.content)).toEqual(["kept"]);
    await service.upload();
    expect(uploader).not.toHaveBeenCalled();
  });

  it("keeps the records of a file it could not read through later uploads", async () => {
    file.content = encodeQueue([storedRecord("unread")]);
    // Only the read during `init` fails; the upload's later reads work. Removing sent records must
    // therefore take out "new" alone and not empty the file.
    vi.spyOn(file, "read").mockRejectedValueOnce(new Error("read refused"));
    const service = await started();
    await service.track({}, "new", { immediateUpload: true });
    expect(uploads.map(eventNames)).toEqual([["new"]]);
    expect(eventNames(file.content ?? "")).toEqual(["unread"]);
  });

  it("keeps a record it could not save and uploads it", async () => {
    const service = await started();
    // The record is queued before it is saved, so it survives the failed append. The upload must
    // count it as unsent although the file has never held it.
    vi.spyOn(file, "append").mockRejectedValueOnce(new Error("disk full"));
    await service.track({}, "unsaved");
    expect(console.warn).toHaveBeenCalledWith("Error saving tracker record: Error: disk full");
    expect(file.content).toBe("");
    await service.track({}, "saved", { immediateUpload: true });
    expect(uploads.map(eventNames)).toEqual([["unsaved", "saved"]]);
  });

  it("stays off for the run when the file cannot be made", async () => {
    const service = tracker();
    vi.spyOn(file, "create").mockRejectedValue(new Error("no storage"));
    await expect(service.init(uploader)).rejects.toThrow("no storage");
    // `init` keeps its first promise, so the second call gets the same failure without another
    // try.
    await expect(service.init(uploader)).rejects.toThrow("no storage");
    await service.track({}, "dropped", { immediateUpload: true });
    // The failure comes before the timer is started, so a full interval passes with no tick.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(uploader).not.toHaveBeenCalled();
  });
});
