export { SimTiktokEvents } from "./sim_tiktok_events";
export { TiktokEvents } from "./tiktok_events";
export type {
  TiktokEvent,
  TiktokEventProperties,
  TiktokEventsPort,
  TiktokInitConfig,
  TiktokLogLevel,
} from "./tiktok_events_port";
