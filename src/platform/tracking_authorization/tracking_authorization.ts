import { PortHolder } from "../port_holder";
import { SimTrackingAuthorization } from "./sim_tracking_authorization";
import type { TrackingAuthorizationPort } from "./tracking_authorization_port";

/** The tracking-authorisation facility chosen at start-up; the simulation (browsers have none) by default. */
export const TrackingAuthorization = new PortHolder<TrackingAuthorizationPort>(
  () => new SimTrackingAuthorization(),
);
