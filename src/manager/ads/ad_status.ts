/** Where an ad object stands. */
export class AdKs27Status {
  static readonly none = new AdKs27Status("none");
  static readonly loading = new AdKs27Status("loading");
  static readonly loaded = new AdKs27Status("loaded");
  static readonly showing = new AdKs27Status("showing");

  /**
   * Must stay below the instances: static fields initialise in order, and an earlier list would
   * hold undefined.
   */
  static readonly values: readonly AdKs27Status[] = Object.freeze([
    AdKs27Status.none,
    AdKs27Status.loading,
    AdKs27Status.loaded,
    AdKs27Status.showing,
  ]);

  /**
   * Private, so these instances are the only ones and `===` is a valid comparison.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `AdKs27Status.${this.name}`;
  }
}
