/*
 * Checks the store address and the decision to launch it, against simulated platform ports.
 * Preferences and the simulated device are set up once, while each case gets a fresh launcher, so
 * that what one case checked or launched cannot count in the next. The launch cases go through
 * DeviceKs27Util.openStorePage, which is given no package name and has to take it from the device.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SimAdvertisingIdChannel, SimDevicePlatform, SimSimCardInfoChannel } from "../platform/device";
import { MemoryStorage, StoragePreferencesStore } from "../platform/preferences";
import { SimExternalUrlLauncher, UrlLauncher } from "../platform/store_page";
import { DeviceKs27Util } from "./device_util";
import { PreferencesKs27Util } from "./preferences_util";
import { storePageAddress } from "./store_page_util";

describe("DeviceKs27Util.openStorePage", () => {
  let launcher: SimExternalUrlLauncher;

  beforeAll(async () => {
    await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
    const platform = new SimDevicePlatform();
    platform.packageFacts = { ...platform.packageFacts, packageName: "com.vessaro.reader" };
    DeviceKs27Util.use({
      platform,
      simCardInfo: new SimSimCardInfoChannel(),
      advertisingId: new SimAdvertisingIdChannel(),
    });
    await DeviceKs27Util.init();
  });

  beforeEach(() => {
    launcher = new SimExternalUrlLauncher();
    UrlLauncher.use(launcher);
  });

  it("builds the store's details address with the review id first and the package name encoded", () => {
    expect(storePageAddress("com.vessaro.app")).toBe(
      "https://play.google.com/store/apps/details?reviewId=REVIEW_ID&id=com.vessaro.app",
    );
    // Unencoded, the & would end the id parameter and start another one named b.
    expect(storePageAddress("a&b=c")).toBe(
      "https://play.google.com/store/apps/details?reviewId=REVIEW_ID&id=a%26b%3Dc",
    );
  });

  it.each([
    { launchable: true, launchSucceeds: true, answer: true, launches: 1 },
    { launchable: true, launchSucceeds: false, answer: false, launches: 1 },
    { launchable: false, launchSucceeds: true, answer: false, launches: 0 },
  ])("launchable $launchable, launch succeeds $launchSucceeds: $answer", async (row) => {
    // In the third row a launch would succeed, yet none is tried: the launcher is asked first
    // whether it can open the address, and its refusal ends the call.
    launcher.launchable = row.launchable;
    launcher.launchSucceeds = row.launchSucceeds;
    expect(await DeviceKs27Util.openStorePage()).toBe(row.answer);
    expect(launcher.launched).toHaveLength(row.launches);
    expect(launcher.checked).toEqual([storePageAddress("com.vessaro.reader")]);
  });
});
