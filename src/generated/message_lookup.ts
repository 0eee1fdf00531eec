import { type MessageFormatElement, TYPE } from "@formatjs/icu-messageformat-parser";
import { IntlMessageFormat } from "intl-messageformat";
import type { CatalogueMessages, PluralForms } from "./catalogue";
import { localeTag } from "./locale_names";
import { type MessageKey, messageKinds } from "./message_keys";
import { pluralChoice } from "./plural_choice";

/** An argument of a template: a count or any value, inserted in its ordinary text form. */
export type MessageArg = string | number;

const placeholder = /\{(\d+)\}/g;

/**
 * A catalogue template as the formatter's elements: the numbered placeholders are arguments, every
 * other character is literal. Handing over elements, not ICU text, keeps the ICU parser out of the app.
 */
export function templateElements(template: string): MessageFormatElement[] {
  const elements: MessageFormatElement[] = [];
  let last = 0;
  const literal = (end: number) => {
    if (end > last) elements.push({ type: TYPE.literal, value: template.slice(last, end) });
  };
  for (const match of template.matchAll(placeholder)) {
    literal(match.index);
    elements.push({ type: TYPE.argument, value: match[1] });
    last = match.index + match[0].length;
  }
  literal(template.length);
  return elements;
}

/** One language's catalogue: its locale name and its messages, templates compiled on first use. */
export class MessageLookup {
  readonly #formats = new Map<MessageKey, IntlMessageFormat>();
  readonly #tag: string;

  constructor(
    readonly localeName: string,
    readonly messages: CatalogueMessages,
  ) {
    this.#tag = localeTag(localeName) ?? "en";
  }

  /** The text of a plain or template key with its arguments in place, or null when the catalogue lacks it. */
  text(key: MessageKey, args: readonly MessageArg[]): string | null {
    const entry = this.messages[key];
    if (typeof entry !== "string") return null;
    if (messageKinds[key].kind === "plain") return entry;
    const values: Record<string, string> = {};
    args.forEach((arg, i) => {
      values[i] = String(arg);
    });
    return String(this.#format(key, entry).format(values));
  }

  /** The form of a plural key for the count under the given locale's rule, or null when the catalogue lacks it. */
  plural(key: MessageKey, count: number, ruleLocaleName: string): string | null {
    const entry = this.messages[key];
    return isPluralForms(entry) ? pluralChoice(count, entry, ruleLocaleName) : null;
  }

  #format(key: MessageKey, template: string): IntlMessageFormat {
    let format = this.#formats.get(key);
    if (!format) {
      format = new IntlMessageFormat(templateElements(template), this.#tag);
      this.#formats.set(key, format);
    }
    return format;
  }
}

function isPluralForms(entry: unknown): entry is PluralForms {
  return typeof entry === "object" && entry !== null;
}
