/** A tab of the home screen; the route "/" takes it by name. */
export class NavKs27Type {
  static readonly discover = new NavKs27Type("discover", 0);
  static readonly reward = new NavKs27Type("reward", 1);
  static readonly library = new NavKs27Type("library", 2);
  static readonly mine = new NavKs27Type("mine", 3);
  static readonly rank = new NavKs27Type("rank", 4);

  static readonly values: readonly NavKs27Type[] = Object.freeze([
    NavKs27Type.discover,
    NavKs27Type.reward,
    NavKs27Type.library,
    NavKs27Type.mine,
    NavKs27Type.rank,
  ]);

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The tab of exactly this name; discover for any other. */
  static fromName(name: string | null | undefined): NavKs27Type {
    return NavKs27Type.values.find((tab) => tab.name === name) ?? NavKs27Type.discover;
  }

  toString(): string {
    return this.name;
  }
}
