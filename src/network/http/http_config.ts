import { type ApiBaseUrls, appConfig } from "../../config/app_config";
import { Env } from "./env";
import type { HttpKs27Interceptor } from "./http_ks27_interceptor";
import type { QueryMap } from "./request_query";

export interface HttpConfigOptions {
  env: Env;
  commonParams: QueryMap;
  interceptors: readonly HttpKs27Interceptor[];
  /** The environments' API base addresses; the build's settings unless given. */
  apiBaseUrls?: ApiBaseUrls;
}

/** The environment, common request parameters and interceptors of one client. */
export class HttpConfig {
  readonly env: Env;
  /** Replaced whole when the user, language or deep link changes; each send reads the current map. */
  commonParams: QueryMap;
  readonly interceptors: readonly HttpKs27Interceptor[];
  private readonly apiBaseUrls: ApiBaseUrls;

  constructor({ env, commonParams, interceptors, apiBaseUrls = appConfig.apiBaseUrls }: HttpConfigOptions) {
    this.env = env;
    this.commonParams = commonParams;
    this.interceptors = interceptors;
    this.apiBaseUrls = apiBaseUrls;
  }

  get baseUrl(): string {
    return this.env.index > Env.test.index ? this.apiBaseUrls.prod : this.apiBaseUrls.test;
  }
}
