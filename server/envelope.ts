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

/** Answers `{code, msg, data}` as strict JSON, so floats keep their fraction. */
export function envelope(
  c: Context,
  data: JsonWritable,
  { code = 0, msg = "success", status = 200 }: EnvelopeOptions = {},
): Response {
  return c.body(stringifyJson({ code, msg, data: data ?? null }), status, {
    "Content-Type": "application/json; charset=utf-8",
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
