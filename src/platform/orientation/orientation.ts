import { PortHolder } from "../port_holder";
import { BrowserOrientation } from "./browser_orientation";
import type { OrientationPort } from "./orientation_port";

/** The orientation control chosen at start-up; the browser's when none was chosen. */
export const Orientation = new PortHolder<OrientationPort>(() => new BrowserOrientation());
