import { REQUEST_TIME_LIMIT, timedAttempt } from "../../network/http/request_time_limit";
import {
  isJsonObject,
  type JsonObject,
  optString,
  parseJson,
  reqFloat,
  reqInt,
  reqString,
} from "../../network/json";
import type { ProductDetails } from "./store_billing_port";

/** A purchase the store's back end made: its token and the store's order id. */
export interface SimStoreSale {
  readonly token: string;
  readonly purchaseId: string;
}

/** A failure of the store's back end: unreachable (its answer unknown), or `refused`. */
export class SimStoreBackEndError extends Error {
  override readonly name = "SimStoreBackEndError";

  constructor(
    message: string,
    readonly refused = false,
  ) {
    super(message);
  }
}

/**
 * The simulated store's own server (the stand-in's "/store/" paths): its products, and a token for each
 * purchase, bound to the product and to the buyer, whom the server knows by the app's session (as the
 * real store knows the account signed in on the phone).
 */
export class SimStoreBackEnd {
  constructor(
    private readonly baseUrl: string,
    private readonly sessionId: () => string | undefined,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async products(): Promise<ProductDetails[]> {
    const data = await this.#call("/store/products");
    if (!Array.isArray(data)) throw new SimStoreBackEndError("The store sent no product list");
    return data.filter(isJsonObject).map((each) => {
      const introductoryPrice = optString(each, "introductory_price");
      return {
        id: reqString(each, "id"),
        title: reqString(each, "title"),
        description: reqString(each, "description"),
        price: reqString(each, "price"),
        rawPrice: reqFloat(each, "raw_price"),
        currencyCode: reqString(each, "currency_code"),
        billingPeriod: optString(each, "billing_period"),
        introductoryOffer:
          introductoryPrice === undefined
            ? undefined
            : {
                price: introductoryPrice,
                rawPrice: reqFloat(each, "introductory_raw_price"),
                days: reqInt(each, "introductory_days"),
              },
      };
    });
  }

  /** The session a sale is made for now: the buyer is the account signed in. */
  buyerSession(): string | undefined {
    return this.sessionId();
  }

  /**
   * The sale of one tap on Buy, for the buyer of `buyerSession` (the one signed in when none is given):
   * asked again with the same `saleKey` for the same buyer, the same sale.
   */
  async sell(productId: string, saleKey: string, buyerSession = this.sessionId()): Promise<SimStoreSale> {
    const query = new URLSearchParams({ sid: buyerSession ?? "" });
    const data = await this.#call(`/store/purchases?${query}`, { product_id: productId, sale_key: saleKey });
    if (!isJsonObject(data)) throw new SimStoreBackEndError("The store sent no purchase", true);
    return { token: reqString(data, "token"), purchaseId: reqString(data, "purchase_id") };
  }

  async #call(path: string, body?: JsonObject): Promise<unknown> {
    // Within the app's request time limit, as the real store's calls end: a reply that never comes
    // would hold the purchase, and every later one, for good.
    let reply: unknown;
    try {
      reply = await timedAttempt(
        path.split("?")[0] ?? path,
        REQUEST_TIME_LIMIT,
        (signal) =>
          this.fetcher(`${this.baseUrl}${path}`, {
            method: body === undefined ? "GET" : "POST",
            headers: body === undefined ? undefined : { "Content-Type": "application/json" },
            body: body === undefined ? undefined : JSON.stringify(body),
            signal,
          }),
        async (response) => parseJson(await response.text()),
      );
    } catch (error) {
      throw new SimStoreBackEndError(`The store cannot be reached: ${error}`);
    }
    if (!isJsonObject(reply) || reply.code !== 0)
      throw new SimStoreBackEndError(
        `The store refused: ${isJsonObject(reply) ? String(reply.msg) : "no reply"}`,
        isJsonObject(reply),
      );
    return reply.data;
  }
}
