import { BrowserScreenGuard } from "./browser_screen_guard";
import type { ScreenGuardPort } from "./screen_guard_port";

/** The screen guard chosen at start-up; the browser's when none was chosen. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches it through static members.
export class ScreenGuard {
  private static _port: ScreenGuardPort | undefined;

  static get port(): ScreenGuardPort {
    ScreenGuard._port ??= new BrowserScreenGuard();
    return ScreenGuard._port;
  }

  static use(port: ScreenGuardPort): void {
    ScreenGuard._port = port;
  }
}
