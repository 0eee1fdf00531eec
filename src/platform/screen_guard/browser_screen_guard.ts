import "./browser_screen_guard.css";
import type { ScreenGuardPort } from "./screen_guard_port";

const ATTRIBUTE = "data-screen-guard";

/**
 * A web page cannot block screenshots; the closest it can do is keep the protected text from being
 * printed, selected or copied while the guard is on.
 */
export class BrowserScreenGuard implements ScreenGuardPort {
  async enable(): Promise<void> {
    document.documentElement.setAttribute(ATTRIBUTE, "");
    document.addEventListener("copy", preventCopy, true);
  }

  async disable(): Promise<void> {
    document.documentElement.removeAttribute(ATTRIBUTE);
    document.removeEventListener("copy", preventCopy, true);
  }
}

function preventCopy(event: Event): void {
  event.preventDefault();
}
