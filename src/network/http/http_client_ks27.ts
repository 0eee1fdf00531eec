import { debugLog } from "../../util/debug_log";
import { JsonSyntaxError, type JsonValue, type JsonWritable, parseJson, stringifyJson } from "../json";
import { BusinessException } from "./business_exception";
import type { HttpConfig } from "./http_config";
import { HttpKs27Exception } from "./http_ks27_exception";
import type { HttpKs27Interceptor } from "./http_ks27_interceptor";
import { boundedQuery, formatQueryMap, MAX_REQUEST_URL_BYTES, type QueryMap } from "./request_query";
import { timedAttempt, timeLimitOf } from "./request_time_limit";
import { ResponseModel } from "./response_model";
import { originPrivateFileSource, type UploadFileSource } from "./upload_file_source";

/** A JSON object body. */
export type JsonBody = Readonly<Record<string, JsonWritable>>;

/** Sends one attempt of a request and gives the raw reply; `signal` aborts it when its time is up. */
export type SendStep = (signal: AbortSignal) => Promise<Response>;

export interface CallOptions {
  /**
   * True unless said otherwise. The re-login run passes false for its own calls: a 601 then fails at
   * once with a BusinessException(601) instead of waiting for the very run that sent it.
   */
  relogin?: boolean;
}

export interface GetOptions extends CallOptions {
  params?: QueryMap;
}

export interface PostOptions extends CallOptions {
  body?: JsonBody;
  queryParameters?: QueryMap;
}

export interface UploadOptions extends CallOptions {
  queryParameters?: QueryMap;
}

export interface RequestOptions extends CallOptions {
  params?: QueryMap;
  body?: JsonBody;
  /** The send step; the JSON send of {@link HttpClientKs27.send} unless given. */
  request?: SendStep;
  attempt?: number;
}

export interface HttpClientKs27Options {
  /** The platform HTTP client. */
  fetch?: typeof fetch;
  /** Where upload paths are read; the origin-private file system unless given. */
  fileSource?: UploadFileSource;
}

/** A file to upload: a path in the app's file store, or a file the user picked. */
export type UploadFile = string | File;

const ACCOUNT_CANCEL = "api/account/cancel";
const utf8 = new TextDecoder("utf-8", { fatal: true });

const jsonText = (value: JsonWritable): string => (value === undefined ? "null" : stringifyJson(value));

/** The one way to the service: common parameters, the reply envelope and the re-login on code 601. */
export class HttpClientKs27 {
  readonly client: typeof fetch;
  /** Attempts in flight by request tag; each ends at its time limit at the latest. */
  readonly runningRequests = new Map<string, Promise<ResponseModel>>();
  private readonly fileSource: UploadFileSource;
  private requestCount = 0;

  constructor(
    readonly config: HttpConfig,
    {
      fetch: client = globalThis.fetch.bind(globalThis),
      fileSource = originPrivateFileSource,
    }: HttpClientKs27Options = {},
  ) {
    this.client = client;
    this.fileSource = fileSource;
  }

  get(path: string, { params, relogin }: GetOptions = {}): Promise<ResponseModel> {
    return this.request("GET", path, { params, relogin });
  }

  post(path: string, { body, queryParameters, relogin }: PostOptions = {}): Promise<ResponseModel> {
    return this.request("POST", path, { params: queryParameters, body, relogin });
  }

  /** A multipart POST of one part "file"; every send reads the file again, so a repeat sends it whole. */
  upload(
    path: string,
    file: UploadFile,
    { queryParameters, relogin }: UploadOptions = {},
  ): Promise<ResponseModel> {
    return this.request("POST", path, {
      params: queryParameters,
      relogin,
      request: (signal) => this.sendFile(path, file, queryParameters, signal),
    });
  }

  /** One attempt of a request; a 601 that an interceptor takes up repeats it as the next attempt. */
  async request(method: string, path: string, options: RequestOptions = {}): Promise<ResponseModel> {
    const tag = `${Date.now()}_${++this.requestCount}`;
    const running = this.runAttempt(method, path, options);
    this.runningRequests.set(tag, running);
    try {
      return await running;
    } finally {
      this.runningRequests.delete(tag);
    }
  }

  /** The JSON send: POST bodies as JSON text, GET with an empty body. */
  send(
    method: string,
    path: string,
    params?: QueryMap,
    body?: JsonBody,
    signal?: AbortSignal,
  ): Promise<Response> {
    const address = this.address(path, params);
    debugLog(() => `uri: -- ${address}`);
    return this.client(address, {
      method,
      headers: { "Content-Type": "application/json" },
      body: body === undefined ? undefined : stringifyJson(body),
      signal,
    });
  }

  /** Reads a reply into the envelope; a body that is not JSON fails with HttpKs27Exception(-2). */
  async parseResponse(response: Response): Promise<ResponseModel> {
    const text = utf8.decode(await response.arrayBuffer());
    debugLog(() => `<-- ${response.status} ${text}`);
    let value: JsonValue;
    try {
      value = parseJson(text);
    } catch (error) {
      if (error instanceof JsonSyntaxError) throw new HttpKs27Exception(-2, "Invalid response format");
      throw error;
    }
    return ResponseModel.fromJson(value, response.status);
  }

  /**
   * Waits, joins (or starts) the interceptor's re-login run, then repeats. Attempt numbers above the
   * interceptor's limit give up at once.
   */
  async retry(
    interceptor: HttpKs27Interceptor,
    attempt: number,
    repeat: () => Promise<ResponseModel>,
  ): Promise<ResponseModel> {
    if (attempt > interceptor.maxRetries) throw new BusinessException(-1, "Max retries exceeded");
    if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, attempt * interceptor.delay));
    debugLog(`Retry attempt ${attempt}/${interceptor.maxRetries}`);
    if (interceptor.pendingRetry === undefined) {
      const run = (async () => interceptor.onRetry(new BusinessException(-1, "Retry triggered")))();
      const pending: Promise<void> = run.finally(() => {
        if (interceptor.pendingRetry === pending) interceptor.pendingRetry = undefined;
      });
      interceptor.pendingRetry = pending;
    }
    await interceptor.pendingRetry;
    return repeat();
  }

  private async runAttempt(method: string, path: string, options: RequestOptions): Promise<ResponseModel> {
    const { params, body, request, attempt = 0, relogin = true } = options;
    debugLog(
      () =>
        `--> START ${method} ${path}\nEnv: ${this.config.env.name.toUpperCase()}\n` +
        `Query: ${formatQueryMap(params)}\nBody: ${jsonText(body)}\nHeaders: {}`,
    );
    // The re-login run's own calls go out at once: they make what the others wait for.
    if (attempt === 0 && relogin) {
      await Promise.all(this.config.interceptors.map((each) => each.beforeSend(path)));
    }
    const reply = await this.exchange(
      path,
      request ?? ((signal) => this.send(method, path, params, body, signal)),
    );

    if (relogin) {
      const interceptor = this.config.interceptors.find((each) => each.shouldRetry(reply, path));
      if (interceptor !== undefined) {
        return this.retry(interceptor, attempt, () =>
          this.request(method, path, { ...options, attempt: attempt + 1 }),
        );
      }
    }

    if (reply.code === 0 || reply.code === 200) return reply;
    if (reply.code === 601 && path.includes(ACCOUNT_CANCEL)) return reply;
    debugLog(
      () => `Business Error [${reply.code}]\nMessage: ${reply.msg ?? "null"}\nData: ${jsonText(reply.data)}`,
    );
    throw new BusinessException(reply.code, reply.msg ?? "Business Error");
  }

  /**
   * Sends and reads one attempt within the path's time limit; past it the attempt fails with a
   * RequestTimeoutError and its transfer is aborted.
   */
  private exchange(path: string, send: SendStep): Promise<ResponseModel> {
    return timedAttempt(path, timeLimitOf(path), send, (response) => this.parseResponse(response));
  }

  private async sendFile(
    path: string,
    file: UploadFile,
    queryParameters: QueryMap | undefined,
    signal: AbortSignal,
  ): Promise<Response> {
    const content = typeof file === "string" ? await this.fileSource(file) : file;
    const name = typeof file === "string" ? file.slice(file.lastIndexOf("/") + 1) : file.name;
    const form = new FormData();
    form.append("file", new Blob([content], { type: "application/octet-stream" }), name);
    return this.client(this.address(path, queryParameters), { method: "POST", body: form, signal });
  }

  /** The full address of a call, within the bound of an address's length. */
  private address(path: string, params?: QueryMap): string {
    const url = new URL(this.config.baseUrl + path);
    const { query, leftOut } = boundedQuery(url.href, this.config.commonParams, params);
    for (const key of leftOut) {
      debugLog(
        `${path}: common parameter ${key} left out, the address would pass ${MAX_REQUEST_URL_BYTES} bytes`,
      );
    }
    url.search = query.toString();
    return url.toString();
  }
}
