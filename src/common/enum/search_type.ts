/** The kind of a search: its "search_type". */
export class SearchKs27Type {
  static readonly book = new SearchKs27Type("book", 0);
  static readonly tag = new SearchKs27Type("tag", 1);
  static readonly classify = new SearchKs27Type("classify", 2);

  static readonly values: readonly SearchKs27Type[] = Object.freeze([
    SearchKs27Type.book,
    SearchKs27Type.tag,
    SearchKs27Type.classify,
  ]);

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The kind of a code; book for any unknown one. */
  static fromValue(code: number | null | undefined): SearchKs27Type {
    return SearchKs27Type.values.find((kind) => kind.code === code) ?? SearchKs27Type.book;
  }

  toString(): string {
    return this.name;
  }
}
