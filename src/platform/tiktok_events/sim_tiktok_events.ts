/*
 * Replaces the TikTok Events SDK with in-memory arrays that a caller can read back; no order
 * between starting and logging is enforced.
 */
import type { TiktokEvent, TiktokEventsPort, TiktokInitConfig } from "./tiktok_events_port";

const KNOWN_CURRENCIES = new Set(
  (
    "AED ARS AUD BDT BHD BIF BOB BRL CAD CHF CLP CNY COP CRC CZK DKK DZD EGP EUR GBP GTQ HKD HNL HUF IDR " +
    "ILS INR ISK JPY KES KRW KWD KZT MAD MOP MXN MYR NGN NIO NOK NZD OMR PEN PHP PKR PLN PYG QAR RON RUB " +
    "SAR SEK SGD THB TRY TWD UAH USD VES VND ZAR"
  ).split(" "),
);

/** Keeps its start settings and every event; `initFailure` and `logFailure` make those calls fail. */
export class SimTiktokEvents implements TiktokEventsPort {
  initFailure: Error | undefined;
  logFailure: Error | undefined;
  readonly inits: TiktokInitConfig[] = [];
  readonly events: TiktokEvent[] = [];

  async init(config: TiktokInitConfig): Promise<void> {
    if (this.initFailure) throw this.initFailure;
    this.inits.push(config);
  }

  currencyOf(name: string): string | undefined {
    // The match is exact and case-sensitive: "USD" comes back as itself, "usd" gives undefined.
    return KNOWN_CURRENCIES.has(name) ? name : undefined;
  }

  async logEvent(event: TiktokEvent): Promise<void> {
    // Rejects before the push, so a failed event leaves no trace in `events`.
    if (this.logFailure) throw this.logFailure;
    this.events.push(event);
  }
}
