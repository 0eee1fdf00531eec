/**
 * The id a book is asked for, opened and collected by: its "book_id", else its "id"; none without
 * either. Callers that need a number anyway apply their own fallback.
 */
export function bookIdOf(
  book: { readonly bookId?: number; readonly id?: number } | undefined,
): number | undefined {
  return book?.bookId ?? book?.id;
}
