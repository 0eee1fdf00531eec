/** Every failure of an outside sign-in, with the error that caused it when there was one. */
export class ThirdLoginKs27Exception extends Error {
  override readonly name = "ThirdLoginKs27Exception";

  constructor(
    message: string,
    readonly detail?: unknown,
  ) {
    super(message);
  }

  override toString(): string {
    const detail = this.detail === undefined ? "" : ` (${String(this.detail)})`;
    return `LoginKs27Exception: ${this.message}${detail}`;
  }
}
