import type { ReactNode } from "react";

/** What a route is built from: the location that matched, its parameters and the pushed extra. */
export interface RouteKs27State {
  /** Path and query as text. */
  readonly location: string;
  readonly path: string;
  /** The matched route's name; none when nothing matched. */
  readonly name?: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: URLSearchParams;
  readonly extra: unknown;
}

/** How an extra is kept in history state so that a reload finds it again. */
export interface ExtraCodec {
  /** A structured-clone-safe form of the extra, or none when it cannot be kept. */
  save(extra: unknown): unknown;
  /** The extra again, or none when the saved form is not one this codec wrote. */
  restore(saved: unknown): unknown;
}

export interface RouteKs27 {
  readonly path: string;
  readonly name: string;
  /** Makes the route's view; fails with `RouteExtraError` when a required extra is missing. */
  readonly build: (state: RouteKs27State) => ReactNode;
  /** Absent: plain JSON values are kept as they are, anything else is not kept. */
  readonly extraCodec?: ExtraCodec;
}

/** Hears the root navigator; `previousRoute` is the route below (or the one replaced). */
export interface NavigatorKs27Observer<R> {
  didPush(route: R, previousRoute: R | undefined): void;
  didPop(route: R, previousRoute: R | undefined): void;
  didRemove(route: R, previousRoute: R | undefined): void;
  didReplace(newRoute: R, oldRoute: R | undefined): void;
}

export interface RouterKs27Config<R> {
  readonly routes: readonly RouteKs27[];
  /** Run on every navigation; answers the location to go to instead, or none. */
  readonly redirect: (state: RouteKs27State) => string | undefined;
  readonly redirectLimit: number;
  readonly errorBuilder: (state: RouteKs27State) => ReactNode;
  readonly observers: readonly NavigatorKs27Observer<R>[];
  /** The home route's location, kept under every page a launch opens. */
  readonly homeLocation: string;
  /** Where the app starts when the launch address is the bare root. */
  readonly initialLocation: string;
  /** Where a launch address lands when its route cannot be built without a pushed extra. */
  readonly safeLocation: string;
}
