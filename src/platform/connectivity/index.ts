export { BrowserConnectivity } from "./browser_connectivity";
export type { ConnectivityListener, ConnectivityPort, ConnectivityResult } from "./connectivity_port";
export { SimConnectivity } from "./sim_connectivity";
