export const FALLBACK_BUILD_NUMBER: string;
/** The count of commits behind the checkout in `cwd`, or the fallback without git history. */
export function buildNumber(cwd?: string): string;
