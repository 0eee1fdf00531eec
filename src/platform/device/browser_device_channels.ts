import type { AdvertisingIdChannel, SimCardInfoChannel } from "./device_platform";

/** A browser has no SIM card to ask. */
export class BrowserSimCardInfoChannel implements SimCardInfoChannel {
  async getSimInfo(): Promise<string | null> {
    return null;
  }
}

/** A browser has no advertising identifier; the app then uses its own. */
export class BrowserAdvertisingIdChannel implements AdvertisingIdChannel {
  async getAdvertisingId(): Promise<string | null> {
    return null;
  }
}
