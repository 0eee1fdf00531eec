/** An ad network the app can show ads of. */
export class AdKs27Type {
  static readonly admob = new AdKs27Type("admob");

  static readonly values: readonly AdKs27Type[] = Object.freeze([AdKs27Type.admob]);

  private constructor(readonly name: string) {}

  toString(): string {
    return `AdKs27Type.${this.name}`;
  }
}
