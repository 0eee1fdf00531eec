import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { MemoryTextFile } from "../../src/manager/tracker_service/text_file";
import { TrackerKs27Service } from "../../src/manager/tracker_service/tracker_service";
import type { QueryMap } from "../../src/network/http";
import { AppKs27Porvider } from "../../src/network/provider";
import { DeviceInfoKs27Data } from "../../src/util/device_info_data";
import { startedForFile, startStandIn } from "./stand_in";

const DEVICE_TOKEN = "tracker-device";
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

interface SentUpload {
  readonly url: URL;
  readonly fileName: string | undefined;
  readonly fileText: string | undefined;
}

const standIn = startedForFile(startStandIn);
beforeAll(() => {
  // The tracker's own lines go to the console.
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterAll(() => {
  vi.restoreAllMocks();
});

describe("tracker upload against the stand-in", () => {
  it("arrives as the multipart file with type 2, and only once the service accepts it", async () => {
    const sent: SentUpload[] = [];
    const recordUploads: typeof fetch = async (input, init) => {
      const url = new URL(input instanceof Request ? input.url : input);
      // Only multipart bodies sent to the upload path are noted; the name and text are taken from
      // the part called "file" before the request goes on.
      if (url.pathname === "/api/log/upload" && init?.body instanceof FormData) {
        const part = init.body.get("file");
        sent.push({
          url,
          fileName: part instanceof File ? part.name : undefined,
          fileText: part instanceof File ? await part.text() : undefined,
        });
      }
      return fetch(input, init);
    };
    // Reassigned after the login. The tracker reads the variable anew through its function, while
    // the provider has to be told of the change.
    let commonParams: QueryMap = { smid: DEVICE_TOKEN, language: "en" };
    const provider = new AppKs27Porvider();
    provider.init(false, commonParams, [], {
      fetch: recordUploads,
      apiBaseUrls: { prod: standIn().url, test: standIn().url },
    });
    // Held by the test as well, so that the queue's content can be looked at between uploads.
    const file = new MemoryTextFile();
    const tracker = new TrackerKs27Service({
      openFile: () => file,
      atomParams: () => commonParams as Record<string, string>,
      userId: () => undefined,
      deviceInfo: () => device,
    });
    await tracker.init((queueFile) => provider.uploadLog(queueFile));

    // Signed out, the service refuses the upload: the record stays queued.
    await tracker.track({ adv_id: "unit-1", err_code: 3 }, "vessaro_adv_error", { immediateUpload: true });
    // Emptying the file after a refusal would lose the record.
    expect(file.content).not.toBe("");

    const user = await provider.visitorLogin(DEVICE_TOKEN);
    expect(user?.sid).toBeTruthy();
    // The session goes into a new object, and this has to happen before the next upload for the
    // service to accept it.
    commonParams = { ...commonParams, uid: String(user?.uid), sid: user?.sid ?? "" };
    provider.updateCommonParams(commonParams);
    await tracker.track({ result: "1", step: "4" }, "vessaro_recharge_result", { immediateUpload: true });

    expect(file.content).toBe("");
    // One refused and one accepted: both attempts reached the wire, and the second is the one
    // examined.
    expect(sent).toHaveLength(2);
    const accepted = sent[1];
    expect(accepted?.url.searchParams.get("type")).toBe("2");
    expect(accepted?.url.searchParams.get("sid")).toBe(user?.sid);
    expect(accepted?.fileName).toBe("tracker_records.txt");
    const lines = accepted?.fileText?.split("\n") ?? [];
    // The file holds one JSON record a line, the oldest first, so the refused record leads.
    expect(lines.map((line) => JSON.parse(line).md_eid)).toEqual([
      "vessaro_adv_error",
      "vessaro_recharge_result",
    ]);

    const session = standIn().context.sessions.session(user?.sid);
    expect(session).toBeDefined();
    // The expectation above already fails without a session; this return only narrows the type for
    // the lines below.
    if (session === undefined) return;
    // One upload is on record although two were sent. Its size is counted in UTF-8 bytes, which
    // can exceed the text's length.
    expect(standIn().context.users.of(session.user).logUploads).toEqual([
      expect.objectContaining({ records: 2, bytes: new TextEncoder().encode(accepted?.fileText).length }),
    ]);
  });
});
