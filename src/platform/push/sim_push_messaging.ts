import { BrowserNotificationPermission, type NotificationPermissionPort } from "../permission";
import type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessageListener,
  PushMessagingPort,
  PushPermissionOptions,
} from "./push_messaging_port";

/**
 * A messaging service that tests (and the browser build) drive by hand: `deliver` a foreground message,
 * `open` a tapped one, `launchWith` the message that started the app. The permission is the browser's
 * Notification permission unless another permission service is given.
 */
export class SimPushMessaging implements PushMessagingPort {
  token: string | undefined = "sim-push-token";
  tokenFailure: Error | undefined;
  initFailure: Error | undefined;
  appInitializations = 0;
  readonly permissionRequests: PushPermissionOptions[] = [];
  private readonly _foreground: PushMessageListener[] = [];
  private readonly _opened: PushMessageListener[] = [];
  private _initialMessage: PushMessage | undefined;

  constructor(
    private readonly permission: NotificationPermissionPort = new BrowserNotificationPermission(),
  ) {}

  async initializeApp(): Promise<void> {
    if (this.initFailure) throw this.initFailure;
    this.appInitializations += 1;
  }

  async requestPermission(options: PushPermissionOptions): Promise<PushAuthorizationStatus> {
    this.permissionRequests.push(options);
    return (await this.permission.request()) === "granted" ? "authorized" : "denied";
  }

  onMessage(listener: PushMessageListener): void {
    this._foreground.push(listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): void {
    this._opened.push(listener);
  }

  /** The launch message is handed out once, as a launch happens once. */
  async getInitialMessage(): Promise<PushMessage | undefined> {
    const message = this._initialMessage;
    this._initialMessage = undefined;
    return message;
  }

  async getToken(): Promise<string | undefined> {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  /** A message arriving while the app is in the foreground; nobody listening means it is dropped. */
  deliver(message: PushMessage): void {
    for (const listener of this._foreground) listener(message);
  }

  /** The user taps a message's notification while the app runs in the background. */
  open(message: PushMessage): void {
    for (const listener of this._opened) listener(message);
  }

  /** Makes the app look as if this message's notification had launched it. */
  launchWith(message: PushMessage): void {
    this._initialMessage = message;
  }
}
