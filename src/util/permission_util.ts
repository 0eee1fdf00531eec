import { BrowserNotificationPermission, type NotificationPermissionPort } from "../platform/permission";
import { PortHolder } from "../platform/port_holder";

/** The notification permission: one prompt at a time, the app's settings once the user can no longer be asked. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches it through static members.
export class PermissionKs27Util {
  static readonly #permission = new PortHolder<NotificationPermissionPort>(
    () => new BrowserNotificationPermission(),
  );
  private static _notificationRequest: Promise<boolean> | undefined;

  static use(port: NotificationPermissionPort): void {
    PermissionKs27Util.#permission.use(port);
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
    return (await PermissionKs27Util.#permission.port.status()) === "granted";
  }

  private static async _request(): Promise<boolean> {
    const port = PermissionKs27Util.#permission.port;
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
