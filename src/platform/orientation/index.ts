export { BrowserOrientation } from "./browser_orientation";
export { Orientation } from "./orientation";
export type { DeviceOrientation, OrientationPort } from "./orientation_port";
export { SimOrientation } from "./sim_orientation";
