import type { DeviceOrientation, OrientationPort } from "./orientation_port";

/** Keeps what it was asked for; `failure` makes the request fail. */
export class SimOrientation implements OrientationPort {
  readonly requests: (readonly DeviceOrientation[])[] = [];
  failure: Error | undefined;

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    if (this.failure) throw this.failure;
    this.requests.push([...orientations]);
  }
}
