import type { Context } from "hono";
import type { LanguageKs27Type } from "../src/common/enum/language_type";
import type { JsonValue, JsonWritable } from "../src/network/json";
import { type MovingKind, movedNumber, type Presentation, present } from "./catalogue/presentation";
import { serviceDay, unixSeconds } from "./clock";
import type { AppEnv, ServerContext } from "./context";
import { languageOfServerCode, textLanguage } from "./request_language";
import { sessionOf } from "./session";
import type { Session } from "./session_store";
import type { UserState } from "./state/user_state";

/** The clock and the addresses of one answer. */
export interface View {
  /** Seconds since the epoch. */
  readonly now: number;
  /** The service's day (check-in and the daily limits). */
  readonly today: number;
  /** The base address of this service as the caller reached it. */
  readonly origin: string;
  /** The interface language of the caller, from the "language" it sends; none when it names none. */
  readonly language: LanguageKs27Type | undefined;
  /** A sample value made live: times moved to the present, offers counting down, picture addresses. */
  sample<T extends JsonValue>(value: T): T;
  /** A sample value as of an earlier moment (seconds): times moved there, with picture addresses. */
  sampleAsOf<T extends JsonValue>(value: T, moment: number): T;
  /** A sample value as {@link sample} has it, but with `deferred`'s stand-ins for its moving numbers. */
  sampleDeferred<T extends JsonValue>(
    value: T,
    deferred: (kind: MovingKind, sample: number) => JsonWritable,
  ): T;
  /** What a moving number of the sample shows in this answer. */
  moved(kind: MovingKind, sample: number): number;
}

/** What a reply written once for many callers may read of its view: neither the clock nor the caller. */
export type CatalogueView = Pick<View, "language" | "sample">;

/** The view, the caller's session and state of one "/api/" answer. */
export interface Scope extends View {
  readonly session: Session;
  readonly state: UserState;
}

export function viewOf(c: Context, { catalogue, clock, startedAt }: ServerContext): View {
  const now = unixSeconds(clock);
  const origin = new URL(c.req.url).origin;
  const index = catalogue.index;
  const language = languageOfServerCode(c.req.query("language"));
  const live: Presentation = {
    timeShift: now - index.reference_time,
    elapsed: now - startedAt,
    assetBase: origin,
    language: textLanguage(language),
  };
  return {
    now,
    today: serviceDay(now),
    origin,
    language,
    sample: (value) => present(value, index, live),
    sampleDeferred: (value, deferred) => present(value, index, { ...live, deferred }),
    moved: (kind, sample) => movedNumber(kind, sample, live) ?? sample,
    sampleAsOf: (value, moment) =>
      present(value, index, {
        timeShift: moment - index.reference_time,
        assetBase: origin,
        language: textLanguage(language),
      }),
  };
}

export function scopeOf(c: Context<AppEnv>, context: ServerContext, view = viewOf(c, context)): Scope {
  const session = sessionOf(c);
  return { ...view, session, state: context.users.of(session.user) };
}
