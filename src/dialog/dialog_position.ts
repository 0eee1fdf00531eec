/** Where a dialog's content sits: top centre, centre or bottom centre. */
export class DialogKs27Position {
  static readonly top = new DialogKs27Position("top", 0);
  static readonly center = new DialogKs27Position("center", 1);
  static readonly bottom = new DialogKs27Position("bottom", 2);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `DialogKs27Position.${this.name}`;
  }
}
