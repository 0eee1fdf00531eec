import type { ExternalUrlLauncher } from "./external_url_launcher";

/** Records every address it is asked to open; `launchable` and `launchSucceeds` script the outcome. */
export class SimExternalUrlLauncher implements ExternalUrlLauncher {
  launchable = true;
  launchSucceeds = true;
  readonly checked: string[] = [];
  readonly launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.launchable;
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.launchSucceeds;
  }
}
