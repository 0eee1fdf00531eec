import { isWebAddress } from "../../util/web_address";
import type { ExternalUrlLauncher } from "./external_url_launcher";

/** Opens web addresses in a new browsing context; nothing else can be launched. */
export class BrowserExternalUrlLauncher implements ExternalUrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isWebAddress(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    const opened = window.open(url, "_blank");
    if (!opened) return false;
    // The opened page gets no handle back to the app.
    opened.opener = null;
    return true;
  }
}
