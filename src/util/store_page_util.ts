import { BrowserExternalUrlLauncher, type ExternalUrlLauncher } from "../platform/store_page";
import { DeviceKs27Util } from "./device_util";

const STORE_DETAILS = "https://play.google.com/store/apps/details";

/** The store's app-details page of the given package, ready for a review. */
export function storePageAddress(packageName: string): string {
  const url = new URL(STORE_DETAILS);
  url.searchParams.set("reviewId", "REVIEW_ID");
  url.searchParams.set("id", packageName);
  return url.toString();
}

/** Opens this app's page in the store, for rating or updating. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches it through static members.
export class StorePageKs27Util {
  private static _launcher: ExternalUrlLauncher | undefined;

  static use(launcher: ExternalUrlLauncher): void {
    StorePageKs27Util._launcher = launcher;
  }

  private static get launcher(): ExternalUrlLauncher {
    StorePageKs27Util._launcher ??= new BrowserExternalUrlLauncher();
    return StorePageKs27Util._launcher;
  }

  /**
   * Opens the page of the package the device record names (so only after `DeviceKs27Util.init`). True when
   * it was launched; an address the launcher cannot open answers false without trying.
   */
  static async openStorePage(): Promise<boolean> {
    const address = storePageAddress(DeviceKs27Util.deviceInfo.packageName);
    const launcher = StorePageKs27Util.launcher;
    if (!(await launcher.canLaunch(address))) return false;
    return launcher.launch(address);
  }
}
