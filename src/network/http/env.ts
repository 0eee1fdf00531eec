/** The service environment a client talks to. */
export class Env {
  static readonly test = new Env("test", 0);
  static readonly prod = new Env("prod", 1);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `Env.${this.name}`;
  }
}
