/** Where recommendations are asked for: the "site" query parameter of the recommendation path. */
export class SiteKs27Type {
  static readonly launch = new SiteKs27Type("launch", 1);
  static readonly mall = new SiteKs27Type("mall", 2);
  static readonly shelf = new SiteKs27Type("shelf", 3);
  /**
   * The codes jump from 3 to 5 and on to 7, so a code is no index into `values`: bookDetail has
   * code 5 but index 3.
   */
  static readonly bookDetail = new SiteKs27Type("bookDetail", 5);
  static readonly search = new SiteKs27Type("search", 7);

  /**
   * Must follow the members, which initialise in source order.
   */
  static readonly values: readonly SiteKs27Type[] = Object.freeze([
    SiteKs27Type.launch,
    SiteKs27Type.mall,
    SiteKs27Type.shelf,
    SiteKs27Type.bookDetail,
    SiteKs27Type.search,
  ]);

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  toString(): string {
    return this.name;
  }
}
