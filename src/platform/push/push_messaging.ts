import { PortHolder } from "../port_holder";
import type { PushMessagingPort } from "./push_messaging_port";
import { SimPushMessaging } from "./sim_push_messaging";

/** The push messaging service chosen at start-up; the simulation when none was chosen. */
export const PushMessaging = new PortHolder<PushMessagingPort>(() => new SimPushMessaging());
