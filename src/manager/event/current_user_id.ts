import { storedUserInfo } from "../../util/stored_user";

/** The id of the stored user record; none without one. */
export const storedUserId = (): number | undefined => storedUserInfo()?.uid;

let reader: () => number | undefined = storedUserId;

/** The current user's id, as reports and tracking records carry it. */
export function currentUserId(): number | undefined {
  return reader();
}

/** Makes reports and tracking read the user id from `read` (the account's own answer, once it exists). */
export function setCurrentUserIdSource(read: () => number | undefined): void {
  reader = read;
}
