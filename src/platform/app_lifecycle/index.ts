export { AppLifecycle } from "./app_lifecycle";
export type { AppLifecycleListener, AppLifecyclePort, AppLifecycleState } from "./app_lifecycle_port";
export { BrowserAppLifecycle } from "./browser_app_lifecycle";
export { SimAppLifecycle } from "./sim_app_lifecycle";
