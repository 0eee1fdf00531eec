/** A reply that cannot be read (not JSON). */
export class HttpKs27Exception extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = "HttpKs27Exception";
  }

  override toString(): string {
    return `HttpException[${this.code}]: ${this.message}`;
  }
}
