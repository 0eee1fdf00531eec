import type { ApiBaseUrls } from "../../config/app_config";
import {
  Env,
  HttpClientKs27,
  type HttpClientKs27Options,
  HttpConfig,
  type HttpKs27Interceptor,
  type QueryMap,
} from "../http";

export interface ProviderInitOptions extends HttpClientKs27Options {
  /** The environments' API base addresses; the build's settings unless given. */
  apiBaseUrls?: ApiBaseUrls;
}

/** The provider's one piece of state: the service client, made by {@link init}. */
export abstract class ProviderKs27Base {
  #client: HttpClientKs27 | undefined;

  /** Makes the service client: the test environment when `testFlag` is true, else production. */
  init(
    testFlag: boolean,
    commonParams: QueryMap,
    interceptors: readonly HttpKs27Interceptor[],
    { apiBaseUrls, ...clientOptions }: ProviderInitOptions = {},
  ): void {
    const config = new HttpConfig({
      env: testFlag ? Env.test : Env.prod,
      commonParams,
      interceptors,
      apiBaseUrls,
    });
    this.#client = new HttpClientKs27(config, clientOptions);
  }

  /** Replaces the common request parameters of every later send. Only after {@link init}. */
  updateCommonParams(commonParams: QueryMap): void {
    this.http.config.commonParams = commonParams;
  }

  /** The client; before {@link init} this fails, which every operation catches like any failure. */
  protected get http(): HttpClientKs27 {
    if (this.#client === undefined) throw new Error("AppKs27Porvider.init has not run");
    return this.#client;
  }
}

/** What the families of operations are mixed into. */
// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take any constructor arguments
export type ProviderClass = abstract new (...args: any[]) => ProviderKs27Base;
