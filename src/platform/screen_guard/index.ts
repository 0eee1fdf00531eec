export { BrowserScreenGuard } from "./browser_screen_guard";
export { ScreenGuard } from "./screen_guard";
export type { ScreenGuardPort } from "./screen_guard_port";
export { SimScreenGuard } from "./sim_screen_guard";
