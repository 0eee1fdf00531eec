import { PortHolder } from "../port_holder";
import type { FacebookAppEventsPort } from "./facebook_app_events_port";
import { SimFacebookAppEvents } from "./sim_facebook_app_events";

/** Facebook App Events as chosen at start-up; the simulation when none was chosen. */
export const FacebookAppEvents = new PortHolder<FacebookAppEventsPort>(() => new SimFacebookAppEvents());
