let test: () => boolean = () => false;

/**
 * Whether prices show in dollars: for a deep-link user outside the audit. The account's user
 * repository installs its test at start-up; the records sit below it and cannot import it.
 */
export const isDeepUserNotInAudit = (): boolean => test();

export function setDeepUserAuditTest(installed: () => boolean): void {
  test = installed;
}
