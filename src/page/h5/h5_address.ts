import { AtomInfoKs27Manager } from "../../manager/atom_info_manager/atom_info_manager";

type QueryAdditions = Readonly<Record<string, string>>;

const encodePair = ([key, value]: readonly [string, string]) =>
  `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;

/**
 * `url` with `additions` in its query: each replaces a parameter of its name where it stands, new names
 * follow the existing ones.
 */
export function withQueryAdditions(url: string, additions: QueryAdditions): string {
  const parsed = new URL(url);
  const query = new Map(parsed.searchParams);
  for (const [key, value] of Object.entries(additions)) query.set(key, value);
  parsed.search = [...query].map(encodePair).join("&");
  return parsed.toString();
}

/** The membership or top-up page: the common request parameters, then the screen's additions. */
export function pageAddress(
  pageUrl: string,
  additions: QueryAdditions | undefined,
  appendCommon: (url: string) => string = (url) => AtomInfoKs27Manager.appendToUrl(url),
): string {
  const address = appendCommon(pageUrl);
  return additions ? withQueryAdditions(address, additions) : address;
}

/** The reward page: the first-login mark when asked for, then the common request parameters. */
export function rewardAddress(
  rewardUrl: string,
  isFirstLogin: boolean,
  appendCommon: (url: string) => string = (url) => AtomInfoKs27Manager.appendToUrl(url),
): string {
  return appendCommon(isFirstLogin ? `${rewardUrl}?isFirstLogin=1` : rewardUrl);
}
