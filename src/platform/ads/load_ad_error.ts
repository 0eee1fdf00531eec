/** The ad network's error for an ad that could not be shown. */
export class AdError extends Error {
  override readonly name: string = "AdError";

  constructor(
    readonly code: number,
    message: string,
    readonly domain = "sim.ads",
  ) {
    super(message);
  }

  override toString(): string {
    return `${this.name}(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

/** The ad network's error for an ad that could not be loaded (no fill, network trouble, bad request). */
export class LoadAdError extends AdError {
  override readonly name = "LoadAdError";
}

/** The network's own codes that the simulation scripts. */
export const AdErrorCode = Object.freeze({
  internalError: 0,
  invalidRequest: 1,
  networkError: 2,
  noFill: 3,
  /** A full-screen ad that could not be shown. */
  showFailed: 4,
});
