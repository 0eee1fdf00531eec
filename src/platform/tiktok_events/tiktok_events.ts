import { PortHolder } from "../port_holder";
import { SimTiktokEvents } from "./sim_tiktok_events";
import type { TiktokEventsPort } from "./tiktok_events_port";

/** The TikTok Events SDK as chosen at start-up; the simulation when none was chosen. */
export const TiktokEvents = new PortHolder<TiktokEventsPort>(() => new SimTiktokEvents());
