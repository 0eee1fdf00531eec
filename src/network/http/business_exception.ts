/** A reply whose code the client does not accept, or a re-login retry that gave up. */
export class BusinessException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = "BusinessException";
  }
}
