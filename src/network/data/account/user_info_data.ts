/*
 * Reads a user record from JSON, writes it back, merges two records and compares them by value.
 * Equality and hashing both draw on the one list that compared() returns, so they cannot disagree
 * about which fields count. The helpers above the class do the per-value work: sameValue for
 * equals, and hashValue with combine for hashCode.
 */
import { intValue, type JsonObject, optBool, optInt, optList, optString, orNull } from "../../json";
import type { RecordFields } from "../record_fields";

type Compared = string | number | boolean | readonly number[] | undefined;

/**
 * Lists are equal when they hold the same numbers in the same order: [1, 2] differs from [2, 1]. A
 * list against undefined falls through to ===, so an empty roster and an unset one are unequal.
 */
const sameValue = (a: Compared, b: Compared): boolean => {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => x === b[i]);
  return a === b;
};

/**
 * Math.imul and | 0 keep the hash a signed 32-bit integer, wrapping on overflow. "ab" gives 97 *
 * 31 + 98 = 3105, and an empty text gives 0.
 */
const hashText = (text: string): number => {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
};

const combine = (hash: number, part: number): number => (Math.imul(hash, 31) + part) | 0;

/**
 * The type name goes into the text so that the number 1 and the string "1" hash differently. A
 * list starts from 1, which keeps an empty list apart from undefined, which is 0.
 */
const hashValue = (value: Compared): number => {
  if (Array.isArray(value)) return value.reduce((hash: number, x: number) => combine(hash, hashValue(x)), 1);
  return value === undefined ? 0 : hashText(`${typeof value}:${value}`);
};

/** The signed-in user, or the visitor. */
export class UserInfoKs27Data {
  declare readonly uid?: number;
  declare readonly sid?: string;
  declare readonly userType?: number;
  declare readonly firstLogin?: number;
  declare readonly createdAt?: string;
  declare readonly createdAtUnix?: number;
  declare readonly platformId?: string;
  /** A name `LoginKs27Type.fromName` knows marks an account of that platform; anything else a visitor. */
  declare readonly platform?: string;
  declare readonly registerBefore?: number;
  declare readonly nickname?: string;
  declare readonly avatar?: string;
  declare readonly email?: string;
  /** The code of a `GenderKs27Type`. */
  declare readonly sex?: number;
  declare readonly isVip?: boolean;
  declare readonly isDeep?: boolean;
  declare readonly newUserCountdown?: number;
  declare readonly rosterList?: readonly number[];

  constructor(fields: RecordFields<UserInfoKs27Data, "hashCode">) {
    // Object.assign writes through setters, and hashCode has only a getter, so a hashCode key
    // among the fields would throw here.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): UserInfoKs27Data {
    return new UserInfoKs27Data({
      uid: optInt(json, "uid"),
      sid: optString(json, "sid"),
      userType: optInt(json, "user_type"),
      firstLogin: optInt(json, "first_login"),
      createdAt: optString(json, "created_at"),
      createdAtUnix: optInt(json, "created_at_unix"),
      platformId: optString(json, "platform_id"),
      platform: optString(json, "platform"),
      registerBefore: optInt(json, "register_before"),
      nickname: optString(json, "nickname"),
      avatar: optString(json, "avatar"),
      email: optString(json, "email"),
      sex: optInt(json, "sex"),
      isVip: optBool(json, "is_vip"),
      isDeep: optBool(json, "is_deep"),
      newUserCountdown: optInt(json, "new_user_countdown"),
      rosterList: optList(json, "roster_list", intValue),
    });
  }

  /**
   * A record for the user already held: the sign-in facts stay those of `cached`, the profile is
   * taken from `incoming` even where it is unset there.
   */
  static mergeWith(cached: UserInfoKs27Data, incoming: UserInfoKs27Data): UserInfoKs27Data {
    // Builds a third record and changes neither argument. The uids are not compared, so the caller
    // must pass two records of the same user.
    return new UserInfoKs27Data({
      uid: cached.uid,
      sid: cached.sid,
      userType: cached.userType,
      firstLogin: cached.firstLogin,
      createdAt: cached.createdAt,
      createdAtUnix: cached.createdAtUnix,
      platformId: incoming.platformId,
      platform: incoming.platform,
      registerBefore: cached.registerBefore,
      nickname: incoming.nickname,
      avatar: incoming.avatar,
      email: incoming.email,
      sex: incoming.sex,
      isVip: incoming.isVip,
      isDeep: incoming.isDeep,
      newUserCountdown: incoming.newUserCountdown,
      rosterList: incoming.rosterList,
    });
  }

  /** The values that decide equality; the other seven fields make no difference to the screens. */
  private compared(): Compared[] {
    // equals pairs these values by index and hashCode folds them in this order. A field added here
    // enters both at once.
    return [
      this.uid,
      this.sid,
      this.nickname,
      this.avatar,
      this.email,
      this.sex,
      this.isVip,
      this.isDeep,
      this.newUserCountdown,
      this.rosterList,
    ];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    // The constructor check keeps equality symmetric between this class and a subclass, and fits
    // hashCode, which starts from the constructor's name.
    if (!(other instanceof UserInfoKs27Data) || other.constructor !== this.constructor) return false;
    const theirs = other.compared();
    return this.compared().every((value, i) => sameValue(value, theirs[i]));
  }

  get hashCode(): number {
    // Computed anew on each read. Equal records give equal hashes, but equal hashes do not prove
    // equal records.
    return this.compared().reduce(
      (hash: number, value) => combine(hash, hashValue(value)),
      hashText(this.constructor.name),
    );
  }

  toJson(): JsonObject {
    // The roster is copied, so changing the returned array leaves the record alone; an empty
    // roster stays [] while an unset one becomes null.
    return {
      uid: orNull(this.uid),
      sid: orNull(this.sid),
      user_type: orNull(this.userType),
      first_login: orNull(this.firstLogin),
      created_at: orNull(this.createdAt),
      created_at_unix: orNull(this.createdAtUnix),
      platform_id: orNull(this.platformId),
      platform: orNull(this.platform),
      register_before: orNull(this.registerBefore),
      nickname: orNull(this.nickname),
      avatar: orNull(this.avatar),
      email: orNull(this.email),
      sex: orNull(this.sex),
      is_vip: orNull(this.isVip),
      is_deep: orNull(this.isDeep),
      new_user_countdown: orNull(this.newUserCountdown),
      roster_list: this.rosterList ? [...this.rosterList] : null,
    };
  }
}
