import { SimTrackingAuthorization } from "./sim_tracking_authorization";
import type { TrackingAuthorizationPort } from "./tracking_authorization_port";

/** The tracking-authorisation facility chosen at start-up; the simulation (browsers have none) by default. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches it through static members.
export class TrackingAuthorization {
  private static _port: TrackingAuthorizationPort | undefined;

  static get port(): TrackingAuthorizationPort {
    TrackingAuthorization._port ??= new SimTrackingAuthorization();
    return TrackingAuthorization._port;
  }

  static use(port: TrackingAuthorizationPort): void {
    TrackingAuthorization._port = port;
  }
}
