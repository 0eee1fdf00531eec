export { FacebookAppEvents } from "./facebook_app_events";
export type {
  FacebookAppEvent,
  FacebookAppEventsPort,
  FacebookEventParameters,
  FacebookPurchase,
} from "./facebook_app_events_port";
export { SimFacebookAppEvents } from "./sim_facebook_app_events";
