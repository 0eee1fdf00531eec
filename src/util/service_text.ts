/**
 * The embedding and isolate controls (U+202A–U+202E, U+2066–U+2069): in a name from the service they
 * would turn the text around it, so names drop them.
 */
const DIRECTION_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/** A name from the service (a book's, an author's, a user's) as the app shows it. */
export function nameText(name: string | null | undefined): string {
  return (name ?? "").replace(DIRECTION_CONTROLS, "");
}
