import { debugLog } from "../../util/debug_log";
import { JsonSyntaxError, type JsonValue, type JsonWritable, parseJson, stringifyJson } from "../json";
import { BusinessException } from "./business_exception";
import type { HttpConfig } from "./http_config";
import { HttpKs27Exception } from "./http_ks27_exception";
import type { HttpKs27Interceptor } from "./http_ks27_interceptor";
import { formatQueryMap, mergeQuery, type QueryMap } from "./request_query";
import { ResponseModel } from "./response_model";
import { originPrivateFileSource, type UploadFileSource } from "./upload_file_source";

/** A JSON object body. */
export type JsonBody = Readonly<Record<string, JsonWritable>>;

/** Sends one attempt of a request and gives the raw reply. */
export type SendStep = () => Promise<Response>;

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
  /** Attempts in flight by request tag. Nothing cancels them. */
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
      request: () => this.sendFile(path, file, queryParameters),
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
  send(method: string, path: string, params?: QueryMap, body?: JsonBody): Promise<Response> {
    const address = this.address(path, params);
    debugLog(() => `uri: -- ${address}`);
    return this.client(address, {
      method,
      headers: { "Content-Type": "application/json" },
      body: body === undefined ? undefined : stringifyJson(body),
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
    const response = await (request ?? (() => this.send(method, path, params, body)))();
    const reply = await this.parseResponse(response);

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

  private async sendFile(path: string, file: UploadFile, queryParameters?: QueryMap): Promise<Response> {
    const content = typeof file === "string" ? await this.fileSource(file) : file;
    const name = typeof file === "string" ? file.slice(file.lastIndexOf("/") + 1) : file.name;
    const form = new FormData();
    form.append("file", new Blob([content], { type: "application/octet-stream" }), name);
    return this.client(this.address(path, queryParameters), { method: "POST", body: form });
  }

  private address(path: string, params?: QueryMap): string {
    const url = new URL(this.config.baseUrl + path);
    url.search = mergeQuery(this.config.commonParams, params).toString();
    return url.toString();
  }
}
