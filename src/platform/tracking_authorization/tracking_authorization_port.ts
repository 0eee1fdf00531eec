/** The platform's answer about app tracking; platforms without the facility answer notSupported. */
export type TrackingStatus = "notDetermined" | "restricted" | "denied" | "authorized" | "notSupported";

/** What the app needs of the platform's tracking-authorisation facility. */
export interface TrackingAuthorizationPort {
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  /** Asks the user where the platform can; answers the status afterwards. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}
