import { BrowserNotificationPermission, type NotificationPermissionPort } from "../platform/permission";

/** The notification permission: one prompt at a time, the app's settings once the user can no longer be asked. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches it through static members.
export class PermissionKs27Util {
  private static _port: NotificationPermissionPort | undefined;
  private static _notificationRequest: Promise<boolean> | undefined;

  static use(port: NotificationPermissionPort): void {
    PermissionKs27Util._port = port;
  }

  private static get port(): NotificationPermissionPort {
    PermissionKs27Util._port ??= new BrowserNotificationPermission();
    return PermissionKs27Util._port;
  }

  /** True when granted, or when the settings page opened for a permission that can no longer be asked for. */
  static requestNotificationPermission(): Promise<boolean> {
    const running = PermissionKs27Util._notificationRequest;
    if (running) return running;
    const request = PermissionKs27Util._request().finally(() => {
      PermissionKs27Util._notificationRequest = undefined;
    });
    PermissionKs27Util._notificationRequest = request;
    return request;
  }

  static async isNotificationGranted(): Promise<boolean> {
    return (await PermissionKs27Util.port.status()) === "granted";
  }

  private static async _request(): Promise<boolean> {
    const port = PermissionKs27Util.port;
    if ((await port.status()) === "permanentlyDenied") {
      try {
        return await port.openAppSettings();
      } catch {
        return false;
      }
    }
    return (await port.request()) === "granted";
  }
}
