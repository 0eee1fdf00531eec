export { BrowserExternalUrlLauncher } from "./browser_external_url_launcher";
export type { ExternalUrlLauncher } from "./external_url_launcher";
export { SimExternalUrlLauncher } from "./sim_external_url_launcher";
export { UrlLauncher } from "./url_launcher";
