/** A message's data payload, as the messaging service delivers it. */
export type PushMessageData = Readonly<Record<string, unknown>>;

export interface PushMessage {
  readonly data: PushMessageData;
}

export type PushAuthorizationStatus = "authorized" | "denied" | "notDetermined" | "provisional";

/** The kinds of notification the app asks to show. */
export interface PushPermissionOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
}

export type PushMessageListener = (message: PushMessage) => void;

/** What the app needs of the push messaging service and of the app registry it runs under. */
export interface PushMessagingPort {
  initializeApp(): Promise<void>;
  requestPermission(options: PushPermissionOptions): Promise<PushAuthorizationStatus>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushMessageListener): void;
  /** Messages whose notification the user tapped to bring the app up. */
  onMessageOpenedApp(listener: PushMessageListener): void;
  /** The message whose notification launched the app; none for any other launch. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  getToken(): Promise<string | undefined>;
}
