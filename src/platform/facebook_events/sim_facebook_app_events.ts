import type { FacebookAppEvent, FacebookAppEventsPort, FacebookPurchase } from "./facebook_app_events_port";

/** Keeps every event and purchase it is sent; `failure` makes both calls fail. */
export class SimFacebookAppEvents implements FacebookAppEventsPort {
  failure: Error | undefined;
  readonly events: FacebookAppEvent[] = [];
  readonly purchases: FacebookPurchase[] = [];

  async logEvent(event: FacebookAppEvent): Promise<void> {
    if (this.failure) throw this.failure;
    this.events.push(event);
  }

  async logPurchase(purchase: FacebookPurchase): Promise<void> {
    if (this.failure) throw this.failure;
    this.purchases.push(purchase);
  }
}
