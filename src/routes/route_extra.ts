/** A route was given a required extra that is missing or of another type: the route cannot be built. */
export class RouteExtraError extends Error {
  override readonly name = "RouteExtraError";
}

export type ExtraMap = Readonly<Record<string, unknown>>;

export function isExtraMap(extra: unknown): extra is ExtraMap {
  if (typeof extra !== "object" || extra === null || Array.isArray(extra)) return false;
  const prototype = Object.getPrototypeOf(extra);
  return prototype === Object.prototype || prototype === null;
}

export function requireMap(extra: unknown, route: string): ExtraMap {
  if (!isExtraMap(extra)) throw new RouteExtraError(`${route} needs a map as its extra`);
  return extra;
}

/** An optional map extra: absent reads as an empty map. */
export function optionalMap(extra: unknown, route: string): ExtraMap {
  return extra === undefined || extra === null ? {} : requireMap(extra, route);
}

export function requireInstance<T>(
  extra: unknown,
  type: abstract new (...args: never[]) => T,
  route: string,
): T {
  if (!(extra instanceof type)) throw new RouteExtraError(`${route} needs a ${type.name} as its extra`);
  return extra;
}

export function requireText(extra: unknown, route: string): string {
  if (typeof extra !== "string") throw new RouteExtraError(`${route} needs a text as its extra`);
  return extra;
}

/** A member that must be a number when present, taken as an integer. */
export function intMember(map: ExtraMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new RouteExtraError(`"${key}" is not a number`);
  return Math.trunc(value);
}

export function textMember(map: ExtraMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new RouteExtraError(`"${key}" is not a text`);
  return value;
}

export function requireTextMember(map: ExtraMap, key: string, route: string): string {
  const value = textMember(map, key);
  if (value === undefined) throw new RouteExtraError(`${route} needs "${key}" in its extra`);
  return value;
}

export function boolMember(map: ExtraMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") throw new RouteExtraError(`"${key}" is not a truth value`);
  return value;
}

/** An optional map of text to text, as the web pages add to their addresses; none when absent. */
export function optionalTextMap(extra: unknown, route: string): Readonly<Record<string, string>> | undefined {
  if (extra === undefined || extra === null) return undefined;
  const map = requireMap(extra, route);
  for (const key of Object.keys(map)) textMember(map, key);
  return map as Readonly<Record<string, string>>;
}
