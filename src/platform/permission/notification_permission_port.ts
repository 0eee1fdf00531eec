/**
 * What the app needs of the platform's permission service for notifications.
 * "permanentlyDenied" means the platform will not ask the user again; only its settings can change it.
 */
export type NotificationPermissionStatus = "granted" | "denied" | "permanentlyDenied";

export interface NotificationPermissionPort {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the user (when the platform still may) and answers the resulting status. */
  request(): Promise<NotificationPermissionStatus>;
  /** Opens the app's settings page; answers whether it opened. */
  openAppSettings(): Promise<boolean>;
}
