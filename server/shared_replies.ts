import type { Context } from "hono";
import { type JsonWritable, RawJson, stringifyJson } from "../src/network/json";
import { recent } from "../src/util/recent";
import { KeptBody } from "./compression";
import type { AppEnv, ServerContext } from "./context";
import { envelope, envelopeValue, JSON_CONTENT_TYPE } from "./envelope";
import { type CatalogueView, type Scope, scopeOf, type View, viewOf } from "./scope";

/**
 * Puts a value of the caller's own (a book's "is_collect", a chapter's "is_unlock") into a reply: worked
 * out for this caller at once, or left open in a reply shared by every caller and filled in for each.
 */
export type Own = (value: (scope: Scope) => JsonWritable) => JsonWritable;

/** Own values worked out for one caller at once. */
export const ownOf =
  (scope: Scope): Own =>
  (value) =>
    value(scope);

/** Where an own value stands in a written reply: the writer escapes every control character it writes. */
const SLOT_MARK = "\u0000";
const SLOT = new RawJson(SLOT_MARK);

/** A reply written once with its own values left open. */
class ReplyTemplate {
  private constructor(
    private readonly parts: readonly string[],
    private readonly slots: readonly ((scope: Scope) => JsonWritable)[],
  ) {}

  static write(build: (own: Own) => JsonWritable): ReplyTemplate {
    const slots: ((scope: Scope) => JsonWritable)[] = [];
    // The writer asks each slot for its text in the order it writes them: that is the order they fill.
    const own: Own = (value) => ({
      toJson: () => {
        slots.push(value);
        return SLOT;
      },
    });
    return new ReplyTemplate(stringifyJson(build(own)).split(SLOT_MARK), slots);
  }

  /** The JSON text of each own value for this caller, in the order they stand. */
  valuesFor(scope: Scope): string[] {
    return this.slots.map((value) => stringifyJson(value(scope)));
  }

  filledWith(values: readonly string[]): string {
    let text = this.parts[0] ?? "";
    values.forEach((value, i) => {
      text += value + this.parts[i + 1];
    });
    return text;
  }
}

/** Shared replies the stand-in keeps; the least recently asked one gives way to a new one. */
const TEMPLATES_KEPT = 512;
/**
 * Filled bodies kept (the least recently asked giving way), for callers whose values agree: those asking
 * in the same second with the same marks.
 */
const BODIES_KEPT = 256;

/**
 * The catalogue's replies (the store's blocks, book records, chapter lists), which are the same for every
 * caller of the same address and language but for the clock and their own values: each is written once,
 * with those left open, and kept, as the catalogue does not change while the stand-in runs.
 */
export class SharedReplies {
  private readonly templates = new Map<string, ReplyTemplate>();
  private readonly bodies = new Map<string, KeptBody>();

  /** The body of reply `key` (written by `build` when not kept) for this caller. */
  body(key: string, build: (own: Own) => JsonWritable, scope: Scope): KeptBody {
    const template = recent(this.templates, key, TEMPLATES_KEPT, () => ReplyTemplate.write(build));
    const values = template.valuesFor(scope);
    // Each value is JSON text: joined by commas they read back one way only.
    const bodyKey = `${key}\n${values.join(",")}`;
    return recent(this.bodies, bodyKey, BODIES_KEPT, () => new KeptBody(template.filledWith(values)));
  }
}

/** The view of a shared reply: the moving numbers of its samples are left open too. */
const sharedView = (view: View, own: Own): CatalogueView => ({
  language: view.language,
  sample: (value) => view.sampleDeferred(value, (kind, sample) => own((scope) => scope.moved(kind, sample))),
});

/**
 * Answers the envelope of `build` for this caller. `key` names what the reply is built from besides the
 * path, the address, the language and the caller's own values: `build` must read nothing else, and reads
 * the caller's state only through `own`.
 */
export function sharedEnvelope(
  c: Context<AppEnv>,
  context: ServerContext,
  key: readonly (string | number | undefined)[],
  build: (view: CatalogueView, own: Own) => JsonWritable,
): Response {
  const view = viewOf(c, context);
  const scope = scopeOf(c, context, view);
  const shared = context.sharedReplies;
  if (shared === undefined) return envelope(c, build(view, ownOf(scope)));
  const body = shared.body(
    JSON.stringify([c.req.path, view.origin, view.language?.name, ...key]),
    (own) => envelopeValue(build(sharedView(view, own), own)),
    scope,
  );
  c.set("keptBody", body);
  return c.body(body.bytes, 200, { "Content-Type": JSON_CONTENT_TYPE });
}
