import { PortHolder } from "../port_holder";
import { BrowserScreenGuard } from "./browser_screen_guard";
import type { ScreenGuardPort } from "./screen_guard_port";

/** The screen guard chosen at start-up; the browser's when none was chosen. */
export const ScreenGuard = new PortHolder<ScreenGuardPort>(() => new BrowserScreenGuard());
