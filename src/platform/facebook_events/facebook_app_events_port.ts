/**
 * Plain shapes handed to an event logger: a named event with a number to sum, or a purchase with
 * amount and currency, both with parameters limited to text or null.
 */
export type FacebookEventParameters = Readonly<Record<string, string | null>>;

export interface FacebookAppEvent {
  readonly name: string;
  readonly parameters: FacebookEventParameters;
  readonly valueToSum: number;
}

export interface FacebookPurchase {
  readonly amount: number;
  readonly currency: string;
  readonly parameters: FacebookEventParameters;
}

/** What the app needs of Facebook App Events. */
export interface FacebookAppEventsPort {
  logEvent(event: FacebookAppEvent): Promise<void>;
  logPurchase(purchase: FacebookPurchase): Promise<void>;
}
