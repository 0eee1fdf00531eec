import { debugLog } from "../../util/debug_log";
import type { DeviceOrientation, OrientationPort } from "./orientation_port";

/** The Screen Orientation API's lock types, by orientation. */
const LOCK_TYPES: Readonly<Record<DeviceOrientation, string>> = {
  portraitUp: "portrait-primary",
  portraitDown: "portrait-secondary",
  landscapeLeft: "landscape-primary",
  landscapeRight: "landscape-secondary",
};

interface LockableOrientation {
  lock?(type: string): Promise<void>;
}

/**
 * Locks through `screen.orientation.lock`. Browsers refuse the lock outside full screen, and the lock's
 * promise settles only once the screen has turned, so the request is made and not waited for.
 */
export class BrowserOrientation implements OrientationPort {
  constructor(private readonly orientation: () => LockableOrientation | undefined = screenOrientation) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // The API locks to one orientation or a pair; the first preferred one is what the app asks for.
    const [first] = orientations;
    const target = this.orientation();
    if (first === undefined || typeof target?.lock !== "function") return;
    try {
      target
        .lock(LOCK_TYPES[first])
        .catch((error: unknown) => debugLog(`Orientation lock refused: ${error}`));
    } catch (error) {
      debugLog(`Orientation lock refused: ${error}`);
    }
  }
}

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === "undefined" ? undefined : (screen.orientation as LockableOrientation | undefined);
}
