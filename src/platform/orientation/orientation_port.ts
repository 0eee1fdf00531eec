/** A screen orientation the app may be shown in. */
export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/** What the app needs of the platform's orientation control. */
export interface OrientationPort {
  /**
   * Asks the platform to show the app only in `orientations`. Completes once the request is made; a
   * platform that refuses leaves the orientation free and completes all the same.
   */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
