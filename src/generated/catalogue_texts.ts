import type { CatalogueMessages, PluralForms } from "./catalogue";
import { messageKeys } from "./message_keys";

/** A catalogue's entries in the key list's order, null for a key it lacks: how a build ships it. */
export type CatalogueTexts = readonly (string | PluralForms | null)[];

/** The catalogue a build shipped as its texts alone, keyed again by the key list. */
export function catalogueOfTexts(texts: CatalogueTexts): CatalogueMessages {
  const messages: Record<string, string | PluralForms> = {};
  texts.forEach((text, at) => {
    const key = messageKeys[at];
    if (text !== null && key !== undefined) messages[key] = text;
  });
  return messages as CatalogueMessages;
}
