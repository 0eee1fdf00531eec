import type { ScreenGuardPort } from "./screen_guard_port";

/** Records whether capture is currently blocked and every switch made. */
export class SimScreenGuard implements ScreenGuardPort {
  enabled = false;
  readonly switches: boolean[] = [];

  async enable(): Promise<void> {
    this.enabled = true;
    this.switches.push(true);
  }

  async disable(): Promise<void> {
    this.enabled = false;
    this.switches.push(false);
  }
}
