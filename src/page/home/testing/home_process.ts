import { vi } from "vitest";
import { freshAppProcess } from "../../../app/testing/app_process";
import type { MemoryStorage } from "../../../platform/preferences";

/**
 * A fresh process of the app over `storage` (a new one unless given, so passing the old one is a
 * restart): its own preferences, device record, common parameters, simulated deep-link sources, and a
 * provider whose home-frame operations answer nothing until a test says otherwise. Modules the test
 * imports after this call belong to the same app.
 */
export async function freshHomeProcess(storage?: MemoryStorage) {
  const app = await freshAppProcess({
    storage,
    device: (platform) => {
      platform.packageFacts = { appName: "Vessaro", packageName: "com.vessaro.app", version: "1.0.3" };
    },
  });
  const { AppClipboard, SimClipboard } = await import("../../../platform/clipboard");
  const { DeferredAppLink, SimDeferredLink } = await import("../../../platform/deferred_link");
  const clipboard = new SimClipboard();
  AppClipboard.use(clipboard);
  const deferredLink = new SimDeferredLink();
  DeferredAppLink.use(deferredLink);

  const provider = app.provider;
  const api = {
    fetchCommonConfig: vi.spyOn(provider, "fetchCommonConfig").mockResolvedValue(undefined),
    fetchLandingDeeplink: vi.spyOn(provider, "fetchLandingDeeplink").mockResolvedValue(undefined),
    fetchTaskList: vi.spyOn(provider, "fetchTaskList").mockResolvedValue(undefined),
    fetchCheckInPop: vi.spyOn(provider, "fetchCheckInPop").mockResolvedValue(undefined),
    dailyCheckIn: vi.spyOn(provider, "dailyCheckIn").mockResolvedValue(undefined),
    updateCommonParams: app.updateCommonParams,
  };

  return {
    storage: app.storage,
    clipboard,
    deferredLink,
    api,
    PreferencesKs27Util: app.PreferencesKs27Util,
    AtomInfoKs27Manager: app.AtomInfoKs27Manager,
    json: await import("../../../network/json"),
  };
}

export type HomeProcess = Awaited<ReturnType<typeof freshHomeProcess>>;
