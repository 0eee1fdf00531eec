import { type JsonObject, optBool, optInt, optObject, optString, orNull, whenSet } from "../../json";
import type { RecordFields } from "../record_fields";

/** The user's limited-free entry. */
export class UserLimitFree {
  declare readonly expiredAt?: number;
  declare readonly showLimitFreeEntrance?: boolean;

  constructor(fields: RecordFields<UserLimitFree>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): UserLimitFree {
    return new UserLimitFree({
      expiredAt: optInt(json, "expired_at"),
      showLimitFreeEntrance: optBool(json, "show_limit_free_entrance"),
    });
  }

  toJson(): JsonObject {
    return {
      expired_at: orNull(this.expiredAt),
      show_limit_free_entrance: orNull(this.showLimitFreeEntrance),
    };
  }
}

/** A notice of a new app version. */
export class UpdateNotice {
  declare readonly tips?: string;
  declare readonly noticeType?: number;

  constructor(fields: RecordFields<UpdateNotice>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): UpdateNotice {
    return new UpdateNotice({ tips: optString(json, "tips"), noticeType: optInt(json, "notice_type") });
  }

  toJson(): JsonObject {
    return { tips: orNull(this.tips), notice_type: orNull(this.noticeType) };
  }
}

/** The reader's full-screen advertisement switch. */
export class FullscreenInsertAd {
  declare readonly show?: boolean;
  declare readonly step?: number;

  constructor(fields: RecordFields<FullscreenInsertAd>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FullscreenInsertAd {
    return new FullscreenInsertAd({ show: optBool(json, "show"), step: optInt(json, "step") });
  }

  toJson(): JsonObject {
    return { show: orNull(this.show), step: orNull(this.step) };
  }
}

/** The service's common configuration, with the offset of the local clock from the service's. */
export class CommonConfigInfoKs27Data {
  declare readonly currentTime?: number;
  declare readonly signBonus?: number;
  declare readonly unreadMessage?: number;
  declare readonly feedbackReply?: boolean;
  declare readonly isAud?: boolean;
  declare readonly showReaderAdBanner?: boolean;
  declare readonly firstCharge?: boolean;
  declare readonly showOpenAd?: boolean;
  /** The wire key reads "inert" where "insert" is meant. */
  declare readonly showInertAd?: boolean;
  declare readonly insertAdStep?: number;
  declare readonly userLimitFree?: UserLimitFree;
  declare readonly updateNotice?: UpdateNotice;
  declare readonly fullscreenInsertAd?: FullscreenInsertAd;
  /** Local clock minus the service's clock, in milliseconds. */
  declare readonly differenceTime: number;

  constructor(fields: RecordFields<CommonConfigInfoKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CommonConfigInfoKs27Data {
    const now = Date.now();
    let currentTime = optInt(json, "current_time");
    // A clock so far off that the offset is no safe integer counts as none: the offset could not be
    // written and read back, and the stored configuration would be lost at the next start.
    if (currentTime !== undefined && !Number.isSafeInteger(now - currentTime * 1000)) currentTime = undefined;
    return new CommonConfigInfoKs27Data({
      currentTime,
      signBonus: optInt(json, "sign_bonus"),
      unreadMessage: optInt(json, "unread_message"),
      feedbackReply: optBool(json, "feedback_reply"),
      isAud: optBool(json, "is_aud"),
      showReaderAdBanner: optBool(json, "show_reader_ad_banner"),
      firstCharge: optBool(json, "first_charge"),
      showOpenAd: optBool(json, "show_open_ad"),
      showInertAd: optBool(json, "show_inert_ad"),
      insertAdStep: optInt(json, "insert_ad_step"),
      userLimitFree: optObject(json, "user_limit_free", UserLimitFree.fromJson),
      updateNotice: optObject(json, "update_notice", UpdateNotice.fromJson),
      fullscreenInsertAd: optObject(json, "fullscreen_insert_ad", FullscreenInsertAd.fromJson),
      // A stored copy keeps the offset of the reply that brought it: recomputing it from the old
      // "current_time" would set the service's clock back by the age of the copy.
      differenceTime: optInt(json, "difference_time") ?? now - (currentTime ?? 0) * 1000,
    });
  }

  /** The service's present clock in milliseconds since the Unix epoch. */
  serverTime(): number {
    return Date.now() - this.differenceTime;
  }

  toJson(): JsonObject {
    return {
      current_time: orNull(this.currentTime),
      sign_bonus: orNull(this.signBonus),
      unread_message: orNull(this.unreadMessage),
      feedback_reply: orNull(this.feedbackReply),
      is_aud: orNull(this.isAud),
      show_reader_ad_banner: orNull(this.showReaderAdBanner),
      first_charge: orNull(this.firstCharge),
      show_open_ad: orNull(this.showOpenAd),
      show_inert_ad: orNull(this.showInertAd),
      insert_ad_step: orNull(this.insertAdStep),
      ...whenSet("user_limit_free", this.userLimitFree),
      ...whenSet("update_notice", this.updateNotice),
      ...whenSet("fullscreen_insert_ad", this.fullscreenInsertAd),
      difference_time: this.differenceTime,
    };
  }
}
