import { UserInfoKs27Data } from "../network/data/account/user_info_data";
import { readStoredRecord } from "./stored_record";

/** The preference key of the stored user record. */
export const USER_INFO_KEY = "UserInfoKs27";

/**
 * The user record stored in preferences as it stands, with or without "sid"; none when nothing is
 * stored or it cannot be read (it is then left as it is).
 */
export function readStoredUserRecord(): UserInfoKs27Data | undefined {
  return readStoredRecord(USER_INFO_KEY, UserInfoKs27Data.fromJson);
}

/**
 * The stored user record, read without keeping or changing anything; none when nothing is stored, when
 * the record has no "sid", or when it cannot be read.
 */
export function storedUserInfo(): UserInfoKs27Data | undefined {
  const user = readStoredUserRecord();
  return user?.sid ? user : undefined;
}
