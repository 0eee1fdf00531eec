/** The ad network's error for an ad that could not be loaded (no fill, network trouble, bad request). */
export class LoadAdError extends Error {
  override readonly name = "LoadAdError";

  constructor(
    readonly code: number,
    message: string,
    readonly domain = "sim.ads",
  ) {
    super(message);
  }

  override toString(): string {
    return `LoadAdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}
