import { PortHolder } from "../port_holder";
import type { AppLifecyclePort } from "./app_lifecycle_port";
import { BrowserAppLifecycle } from "./browser_app_lifecycle";

/** The lifecycle chosen at start-up; the document's visibility when none was chosen. */
export const AppLifecycle = new PortHolder<AppLifecyclePort>(() => new BrowserAppLifecycle());
