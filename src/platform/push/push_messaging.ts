import type { PushMessagingPort } from "./push_messaging_port";
import { SimPushMessaging } from "./sim_push_messaging";

/** The push messaging service chosen at start-up; the simulation when none was chosen. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches it through static members.
export class PushMessaging {
  private static _port: PushMessagingPort | undefined;

  static get port(): PushMessagingPort {
    PushMessaging._port ??= new SimPushMessaging();
    return PushMessaging._port;
  }

  static use(port: PushMessagingPort): void {
    PushMessaging._port = port;
  }
}
