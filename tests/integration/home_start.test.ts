/*
 * Runs the home screen's daily check-in and push registration against a server in this process
 * whose clock the tests move. Each test signs in as its own device through a fetch that records
 * what is sent, then checks both the app's answers and the recorded requests. The provider is one
 * shared instance, so signing in sets it up anew each time, with its own record.
 */
import { describe, expect, it, vi } from "vitest";
import { generateKeyPair } from "../../server/keys";
import { createServer } from "../../server/server";
import { FakeClock } from "../../server/stand_in_harness";
import { FirebasePushService } from "../../src/manager/firebase_push_service/firebase_push_service";
import { AppKs27Porvider } from "../../src/network/provider";
import { TaskListRepository } from "../../src/page/home/repository/task_list_repository";
import { SimNotificationPermission } from "../../src/platform/permission";
import { MemoryStorage, StoragePreferencesStore } from "../../src/platform/preferences";
import { SimPushMessaging } from "../../src/platform/push";
import { PreferencesKs27Util } from "../../src/util/preferences_util";
import { startedForFile } from "./stand_in";

const DAY_SECONDS = 24 * 60 * 60;
/**
 * Only the server reads this clock, so a day can pass for it without the test waiting.
 */
const clock = new FakeClock();

interface Sent {
  readonly path: string;
  readonly query: URLSearchParams;
  readonly body: string | undefined;
}

const standIn = startedForFile(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  return createServer({ keyPair: generateKeyPair(), clock: clock.now });
});

/** The app's provider against the stand-in, signed in as a new visitor; every request is recorded. */
async function signedInProvider(device: string) {
  const sent: Sent[] = [];
  // The inner `fetch` is the global one, so recording a request does not call itself.
  const recording: typeof fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : input);
    sent.push({ path: url.pathname, query: url.searchParams, body: init?.body?.toString() });
    return fetch(input, init);
  };
  const provider = AppKs27Porvider.instance;
  const params = { smid: device, language: "en" };
  provider.init(false, params, [], {
    fetch: recording,
    apiBaseUrls: { prod: standIn().url, test: standIn().url },
  });
  // The sign-in goes out with the device's parameters alone; the uid and sid it returns are then
  // added to the common ones, so that later calls carry the session.
  const user = await provider.visitorLogin(device, { relogin: false });
  provider.updateCommonParams({ ...params, uid: user?.uid, sid: user?.sid });
  return { provider, sent };
}

describe("the home frame against the stand-in", () => {
  it("checks in with the reminder on until it is turned off", async () => {
    // Empty storage holds no saved reminder choice, so the first check-in shows the default.
    await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
    const { provider, sent } = await signedInProvider("home-check-in");
    const repository = new TaskListRepository();
    // A function, so that each call filters the requests recorded up to that moment.
    const remindSent = () =>
      sent.filter((each) => each.path === "/api/daily/checkin").map((each) => each.query.get("remind"));

    expect(await repository.getCheckinToday()).toBe(false);
    expect(await repository.dailyCheckin()).toEqual(expect.any(Number));
    expect((await provider.fetchTaskList())?.checkin).toBeDefined();
    expect(await repository.getCheckinToday()).toBe(true);

    await repository.saveRemindMe(false);
    // Takes the server to the next day, so that the second check-in is a new one and not a repeat
    // of today's.
    clock.advance(DAY_SECONDS);
    expect(await repository.dailyCheckin()).toEqual(expect.any(Number));
    // "1" comes from the first check-in, with the reminder at its default, and "0" from the one
    // after it was turned off.
    expect(remindSent()).toEqual(["1", "0"]);
  });

  it("registers the device's push token", async () => {
    const { provider, sent } = await signedInProvider("home-push");
    const push = new FirebasePushService(new SimPushMessaging(new SimNotificationPermission()));
    await push.init({ enabled: true });
    const token = await push.getToken();
    expect(await provider.registerDevice(token ?? "")).toBe(true);
    const registration = sent.find((each) => each.path === "/api/device/register");
    expect(registration?.body).toBe(JSON.stringify({ device_token: "sim-push-token" }));
  });
});
