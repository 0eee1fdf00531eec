import type { TrackingAuthorizationPort, TrackingStatus } from "./tracking_authorization_port";

/**
 * Tracking authorisation as browsers and Android have it: not supported, to both questions. Tests set
 * `status` and `afterRequest` and count the requests.
 */
export class SimTrackingAuthorization implements TrackingAuthorizationPort {
  status: TrackingStatus = "notSupported";
  /** The status a request leaves; the current one when unset. */
  afterRequest: TrackingStatus | undefined;
  requests = 0;

  async trackingAuthorizationStatus(): Promise<TrackingStatus> {
    return this.status;
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.requests += 1;
    if (this.afterRequest !== undefined) this.status = this.afterRequest;
    return this.status;
  }
}
