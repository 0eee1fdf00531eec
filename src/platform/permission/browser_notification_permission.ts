import type {
  NotificationPermissionPort,
  NotificationPermissionStatus,
} from "./notification_permission_port";

function fromBrowser(permission: NotificationPermission): NotificationPermissionStatus {
  if (permission === "granted") return "granted";
  // A browser never prompts again once the user has blocked notifications for the site.
  if (permission === "denied") return "permanentlyDenied";
  return "denied";
}

/** The browser's Notification permission; without the Notification API nothing is ever granted. */
export class BrowserNotificationPermission implements NotificationPermissionPort {
  async status(): Promise<NotificationPermissionStatus> {
    if (typeof Notification === "undefined") return "permanentlyDenied";
    return fromBrowser(Notification.permission);
  }

  async request(): Promise<NotificationPermissionStatus> {
    if (typeof Notification === "undefined") return "permanentlyDenied";
    return fromBrowser(await Notification.requestPermission());
  }

  /** A web page cannot open the browser's site settings. */
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
