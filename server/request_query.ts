import type { Context } from "hono";
import { RequestError } from "./envelope";

const INTEGER = /^-?\d{1,15}$/;

/** The query parameter as text, or undefined when it is absent. */
export const queryText = (c: Context, name: string): string | undefined => c.req.query(name);

/** The query parameter as an integer, or undefined when absent; anything else is refused with code 400. */
export function queryInt(c: Context, name: string): number | undefined {
  const text = c.req.query(name);
  if (text === undefined) return undefined;
  if (!INTEGER.test(text))
    throw new RequestError(400, `"${name}": expected an integer, got ${JSON.stringify(text)}`);
  return Number(text);
}

export function requiredQueryInt(c: Context, name: string): number {
  const value = queryInt(c, name);
  if (value === undefined) throw new RequestError(400, `"${name}": required but missing`);
  return value;
}

/** A page number of a numbered list: 1 when absent, and never below 1. */
export function pageNumber(c: Context): number {
  const page = queryInt(c, "page") ?? 1;
  if (page < 1) throw new RequestError(400, `"page": pages count from 1, got ${page}`);
  return page;
}

/** Book ids in decimal joined by ",", as the shelf and book detail paths take them. */
export function bookIdList(text: string, name: string): number[] {
  const parts = text.split(",").map((part) => part.trim());
  if (parts.some((part) => !/^\d{1,9}$/.test(part)))
    throw new RequestError(400, `"${name}": expected book ids joined by ",", got ${JSON.stringify(text)}`);
  return [...new Set(parts.map(Number))];
}
