/** The fixed base against which in-app locations and relative links are read. */
export const LOCATION_BASE = "https://app.vessaro.invalid";

export interface RouteLocation {
  /** The path, always beginning with "/". */
  readonly path: string;
  readonly query: URLSearchParams;
  /** The location as text: path and query. */
  readonly text: string;
}

/** Reads a location ("/search?x=1"); none when it is not an address of this app. */
export function readLocation(location: string): RouteLocation | undefined {
  let url: URL;
  try {
    url = new URL(location, `${LOCATION_BASE}/`);
  } catch {
    return undefined;
  }
  if (url.origin !== LOCATION_BASE) return undefined;
  return { path: url.pathname, query: url.searchParams, text: `${url.pathname}${url.search}` };
}

/**
 * The path parameters of `path` under `pattern` ("/author/:id"), or none when it does not match.
 * Matching is case-sensitive; one trailing slash is ignored.
 */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const trimmed = path.length > 1 && path.endsWith("/") ? path.slice(0, -1) : path;
  const want = pattern.split("/");
  const have = trimmed.split("/");
  if (want.length !== have.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(":")) {
      if (have[i] === "") return undefined;
      try {
        params[want[i].slice(1)] = decodeURIComponent(have[i]);
      } catch {
        return undefined;
      }
    } else if (want[i] !== have[i]) {
      return undefined;
    }
  }
  return params;
}

/** A route's path with its parameters filled in ("/author/:id" with id 42 gives "/author/42"). */
export function fillPath(pattern: string, params: Readonly<Record<string, string>>): string {
  return pattern.replace(/:(\w+)/g, (_match, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`missing path parameter "${name}" for ${pattern}`);
    return encodeURIComponent(value);
  });
}
