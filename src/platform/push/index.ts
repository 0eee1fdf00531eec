export { PushMessaging } from "./push_messaging";
export type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessageData,
  PushMessageListener,
  PushMessagingPort,
  PushPermissionOptions,
} from "./push_messaging_port";
export { SimPushMessaging } from "./sim_push_messaging";
