/** The stand-in's clock in milliseconds since the epoch; tests pass their own. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/** Whole seconds since the epoch. */
export const unixSeconds = (clock: Clock): number => Math.floor(clock() / 1000);

const DAY_SECONDS = 86_400;
// Daily counters (check-in, rewarded videos, ad unlocks) turn over at midnight UTC-6, as the app says.
const DAY_START_OFFSET = 6 * 3600;

/** The number of the service's day that holds `seconds`. */
export const serviceDay = (seconds: number): number => Math.floor((seconds - DAY_START_OFFSET) / DAY_SECONDS);

export const DAY = DAY_SECONDS;
