import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { type JsonWritable, stringifyJson } from "../src/network/json";

/** The service's signed-out answer. */
export const SIGNED_OUT = 601;

export interface EnvelopeOptions {
  code?: number;
  msg?: string;
  status?: ContentfulStatusCode;
}

export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

/** The envelope `{code, msg, data}` of a reply. */
export const envelopeValue = (data: JsonWritable, { code = 0, msg = "success" }: EnvelopeOptions = {}) => ({
  code,
  msg,
  data: data ?? null,
});

/** Answers `{code, msg, data}` as strict JSON, so floats keep their fraction. */
export function envelope(c: Context, data: JsonWritable, options: EnvelopeOptions = {}): Response {
  return c.body(stringifyJson(envelopeValue(data, options)), options.status ?? 200, {
    "Content-Type": JSON_CONTENT_TYPE,
  });
}

/** A refused request, answered as an envelope with its code and no data. */
export class RequestError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status: ContentfulStatusCode = 400,
  ) {
    super(message);
    this.name = "RequestError";
  }
}
