/** The kinds of recommendation block, compared with a block's "recommend_template". */
export class TemplateKs27Type {
  /**
   * Codes start at 7 while positions in `values` start at 0, so chapterEnd is index 0 with code 7;
   * look members up by code, not by position.
   */
  static readonly chapterEnd = new TemplateKs27Type("chapterEnd", 7);
  static readonly bookEnd = new TemplateKs27Type("bookEnd", 8);
  static readonly twoRow = new TemplateKs27Type("twoRow", 9);
  static readonly quitHold = new TemplateKs27Type("quitHold", 10);
  static readonly oneAndMulti = new TemplateKs27Type("oneAndMulti", 11);
  static readonly rank = new TemplateKs27Type("rank", 12);

  /**
   * Reads the fields above while the class initialises, so a new member must be declared before
   * this list.
   */
  static readonly values: readonly TemplateKs27Type[] = Object.freeze([
    TemplateKs27Type.chapterEnd,
    TemplateKs27Type.bookEnd,
    TemplateKs27Type.twoRow,
    TemplateKs27Type.quitHold,
    TemplateKs27Type.oneAndMulti,
    TemplateKs27Type.rank,
  ]);

  /**
   * Private, so the members can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  toString(): string {
    return this.name;
  }
}
