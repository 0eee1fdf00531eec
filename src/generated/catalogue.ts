import type { MessageKey, PluralKey } from "./message_keys";

/** The two forms of a count-dependent text; neither holds the count, the caller writes it in front. */
export interface PluralForms {
  readonly one: string;
  readonly other: string;
}

/**
 * A catalogue entry as data: a plural key takes its two forms, every other key a string. A template's
 * string marks its arguments as {0}, {1}, {2}; any other character is literal (an apostrophe or a brace
 * included). A plain string is shown as it stands and never parsed.
 */
export type CatalogueEntry<K extends MessageKey> = K extends PluralKey ? PluralForms : string;

/** One language's texts, keyed by message key in ascending character-code order; absent keys fall back to English. */
export type CatalogueMessages = { readonly [K in MessageKey]?: CatalogueEntry<K> };

/** The English catalogue holds every key. */
export type CompleteCatalogueMessages = { readonly [K in MessageKey]: CatalogueEntry<K> };
