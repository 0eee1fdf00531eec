import { SimTiktokEvents } from "./sim_tiktok_events";
import type { TiktokEventsPort } from "./tiktok_events_port";

/** The TikTok Events SDK as chosen at start-up; the simulation when none was chosen. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches it through static members.
export class TiktokEvents {
  private static _port: TiktokEventsPort | undefined;

  static get port(): TiktokEventsPort {
    TiktokEvents._port ??= new SimTiktokEvents();
    return TiktokEvents._port;
  }

  static use(port: TiktokEventsPort): void {
    TiktokEvents._port = port;
  }
}
