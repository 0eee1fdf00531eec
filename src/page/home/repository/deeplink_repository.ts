import { AtomInfoKs27Manager } from "../../../manager/atom_info_manager/atom_info_manager";
import { AppKs27Porvider } from "../../../network/provider";
import { AppClipboard } from "../../../platform/clipboard";
import { DeferredAppLink, DeferredLinkChannelError } from "../../../platform/deferred_link";
import { debugLog } from "../../../util/debug_log";
import { withinDeeplinkBound } from "../../../util/deeplink_bound";
import { DeviceKs27Util } from "../../../util/device_util";
import { PreferencesKs27Util } from "../../../util/preferences_util";
import { clipboardLinkOf } from "./clipboard_link";

export const DEEPLINK_KEY = "DeeplinkKs27";

/** The pending deep link: where one is found, and where it is kept once accepted. */
export class DeeplinkKs27Repository {
  /**
   * The accepted link, as stored; none when none was ever accepted. An overlong link an earlier run
   * kept is dropped at the first read, before it joins any request.
   */
  getDeeplink(): string | undefined {
    const link = PreferencesKs27Util.getString(DEEPLINK_KEY);
    if (link === undefined || withinDeeplinkBound(link, "the preferences")) return link;
    void PreferencesKs27Util.remove(DEEPLINK_KEY);
    return undefined;
  }

  /** The link an advertisement left for the newly installed app; empty or none when there is none. */
  async getFbDeferredLink(): Promise<string | undefined> {
    try {
      const link = (await DeferredAppLink.port.initFBLinks()) ?? "";
      debugLog(`Deferred FB Link: ${link}`);
      return link;
    } catch (error) {
      if (!(error instanceof DeferredLinkChannelError)) return undefined;
      debugLog(`Deferred FB Link failed: ${error.message}`);
      return "";
    }
  }

  /** A link shared as text; the clipboard is emptied only when it held one. */
  async getClipboardLink(): Promise<string | undefined> {
    try {
      const text = await AppClipboard.port.readText();
      const link = text === undefined ? undefined : clipboardLinkOf(text, DeviceKs27Util.deviceInfo.appName);
      if (link === undefined) return undefined;
      await AppClipboard.port.writeText("");
      return link;
    } catch (error) {
      debugLog(`DeeplinkKs27Repository: clipboard unreadable: ${error}`);
      return undefined;
    }
  }

  /** The link the service knows this device arrived through; none when it names none. */
  async getLandingLink(): Promise<string | undefined> {
    const link = await AppKs27Porvider.instance.fetchLandingDeeplink();
    return link ? link : undefined;
  }

  /** Stores `link` and rebuilds the common request parameters, so every later request carries it. */
  async saveDeeplink(link: string): Promise<void> {
    await PreferencesKs27Util.setString(DEEPLINK_KEY, link);
    await AtomInfoKs27Manager.refresh();
    AppKs27Porvider.instance.updateCommonParams(AtomInfoKs27Manager.atomParams);
  }
}
