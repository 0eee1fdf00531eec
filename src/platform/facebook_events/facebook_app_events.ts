import type { FacebookAppEventsPort } from "./facebook_app_events_port";
import { SimFacebookAppEvents } from "./sim_facebook_app_events";

/** Facebook App Events as chosen at start-up; the simulation when none was chosen. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches it through static members.
export class FacebookAppEvents {
  private static _port: FacebookAppEventsPort | undefined;

  static get port(): FacebookAppEventsPort {
    FacebookAppEvents._port ??= new SimFacebookAppEvents();
    return FacebookAppEvents._port;
  }

  static use(port: FacebookAppEventsPort): void {
    FacebookAppEvents._port = port;
  }
}
