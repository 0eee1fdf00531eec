import { PortHolder } from "../port_holder";
import { BrowserExternalUrlLauncher } from "./browser_external_url_launcher";
import type { ExternalUrlLauncher } from "./external_url_launcher";

/** The external URL launcher chosen at start-up; the browser's when none was chosen. */
export const UrlLauncher = new PortHolder<ExternalUrlLauncher>(() => new BrowserExternalUrlLauncher());
