import { BrowserOrientation } from "./browser_orientation";
import type { OrientationPort } from "./orientation_port";

/** The orientation control chosen at start-up; the browser's when none was chosen. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches it through static members.
export class Orientation {
  private static _port: OrientationPort | undefined;

  static get port(): OrientationPort {
    Orientation._port ??= new BrowserOrientation();
    return Orientation._port;
  }

  static use(port: OrientationPort): void {
    Orientation._port = port;
  }
}
