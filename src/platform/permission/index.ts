export { BrowserNotificationPermission } from "./browser_notification_permission";
export type {
  NotificationPermissionPort,
  NotificationPermissionStatus,
} from "./notification_permission_port";
export { SimNotificationPermission } from "./sim_notification_permission";
