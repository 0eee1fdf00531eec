import {
  type PushMessage,
  type PushMessageData,
  PushMessaging,
  type PushMessagingPort,
  type PushPermissionOptions,
} from "../../platform/push";
import { debugLog } from "../../util/debug_log";

export type PushDataHandler = (data: PushMessageData) => void;

export interface FirebasePushInitOptions {
  enabled: boolean;
  onInitialMessage?: PushDataHandler;
  onForegroundMessage?: PushDataHandler;
  /** True when the user allowed notifications. */
  onPermissionResult?: (granted: boolean) => void;
  onOpenedAppMessage?: PushDataHandler;
}

const ALERT_BADGE_SOUND: PushPermissionOptions = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

/** Push messages to their handlers, and the device's messaging token. */
export class FirebasePushService {
  private static _instance: FirebasePushService | undefined;

  static get instance(): FirebasePushService {
    FirebasePushService._instance ??= new FirebasePushService(PushMessaging.port);
    return FirebasePushService._instance;
  }

  private _enabled = true;
  private _onForegroundMessage: PushDataHandler | undefined;
  private _onInitialMessage: PushDataHandler | undefined;
  private _onOpenedAppMessage: PushDataHandler | undefined;
  private _onPermissionResult: ((granted: boolean) => void) | undefined;
  private _subscribed = false;

  constructor(private readonly port: PushMessagingPort) {}

  /**
   * Keeps the handlers (replacing earlier ones); when enabled, starts messaging, asks for the permission
   * and listens. The listeners are made once per process and call whichever handlers are current, so a
   * second call never makes a message arrive twice.
   */
  async init({
    enabled,
    onInitialMessage,
    onForegroundMessage,
    onPermissionResult,
    onOpenedAppMessage,
  }: FirebasePushInitOptions): Promise<void> {
    this._enabled = enabled;
    this._onInitialMessage = onInitialMessage;
    this._onForegroundMessage = onForegroundMessage;
    this._onPermissionResult = onPermissionResult;
    this._onOpenedAppMessage = onOpenedAppMessage;
    if (!enabled) return;
    await this.port.initializeApp();
    await this.requestPermission();
    if (this._subscribed) return;
    this._subscribed = true;
    this.port.onMessage((message) => this._onForegroundMessage?.(message.data));
    this.port.onMessageOpenedApp((message) => this._onOpenedAppMessage?.(message.data));
    void this.port.getInitialMessage().then(
      (message) => this._handleInitialMessage(message),
      (error) => debugLog(`Initial push message unavailable: ${error}`),
    );
  }

  async requestPermission(): Promise<void> {
    const status = await this.port.requestPermission(ALERT_BADGE_SOUND);
    this._onPermissionResult?.(status === "authorized");
  }

  /** The messaging token; none when disabled, when there is none, or when asking fails. */
  async getToken(): Promise<string | undefined> {
    if (!this._enabled) return undefined;
    try {
      return (await this.port.getToken()) ?? undefined;
    } catch (error) {
      console.warn(`Failed to get FCM token: ${error}`);
      return undefined;
    }
  }

  private _handleInitialMessage(message: PushMessage | undefined): void {
    if (message) this._onInitialMessage?.(message.data);
  }
}
