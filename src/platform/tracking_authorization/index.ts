export { SimTrackingAuthorization } from "./sim_tracking_authorization";
export { TrackingAuthorization } from "./tracking_authorization";
export type { TrackingAuthorizationPort, TrackingStatus } from "./tracking_authorization_port";
