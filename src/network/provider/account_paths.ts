import { BalanceInfoKs27Data } from "../data/account/balance_info_data";
import { UserInfoKs27Data } from "../data/account/user_info_data";
import { CommonConfigInfoKs27Data } from "../data/common/common_config_info_data";
import { TtConfigInfoKs27Data } from "../data/common/tt_config_info_data";
import type { CallOptions, ResponseModel, UploadFile } from "../http";
import { optString, stringValue } from "../json";
import {
  answer,
  businessMessageToast,
  callReturns,
  msgToast,
  msgToastQuietFailure,
  showReplyMsg,
  signInToast,
  silent,
} from "./failure_styles";
import type { ProviderClass } from "./provider_base";
import { dataRecord } from "./reply_readers";

/** The service's answer on the account-cancel path that confirms the deletion. */
const ACCOUNT_DELETED = 601;
const TT_CONFIG_RETRY_MS = 5000;

export interface UserInfoUpdate {
  nickname: string;
  /** Only sent when given. */
  avatar?: string;
  /** A `GenderKs27Type` code; only sent when given. */
  sex?: number;
  email: string;
}

export interface ThirdLoginRequest {
  /** The `LoginKs27Type` name: "google", "facebook". */
  platform: string;
  /** The outside sign-in's token; empty text when it gave none. */
  code: string;
  /** Only sent when known. */
  fullname?: string;
  /** Only sent when known. */
  email?: string;
}

export interface FeedbackRequest {
  /** A `FeedbackKs27Type` code. */
  type: number;
  email: string;
  content: string;
  /** The addresses of the uploaded pictures, sent as a JSON array. */
  attachment: readonly string[];
  score: number;
}

export interface PixelEventOptions {
  flowNo?: string;
  bookId?: string;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The common configuration, landing link, user, sign-in, account, upload, feedback, push and event paths. */
export function AccountPaths<B extends ProviderClass>(Base: B) {
  abstract class WithAccountPaths extends Base {
    fetchCommonConfig(): Promise<CommonConfigInfoKs27Data | undefined> {
      return answer(
        silent,
        () => this.http.get("/api/common/config"),
        dataRecord(CommonConfigInfoKs27Data.fromJson),
      );
    }

    fetchLandingDeeplink(): Promise<string | undefined> {
      return answer(
        silent,
        () => this.http.get("/gate/landing_info"),
        dataRecord((json) => optString(json, "deeplink")),
      );
    }

    /** The re-login run passes `relogin: false`, so that a 601 ends the call instead of awaiting the run. */
    fetchUserInfo({ relogin }: CallOptions = {}): Promise<UserInfoKs27Data | undefined> {
      return answer(
        silent,
        () => this.http.get("/api/user/info", { relogin }),
        dataRecord(UserInfoKs27Data.fromJson),
      );
    }

    /** The one operation that shows the service's own message for a business error. */
    updateUserInfo({ nickname, avatar, sex, email }: UserInfoUpdate): Promise<boolean> {
      return callReturns(businessMessageToast, () =>
        this.http.post("/api/user/info", { body: { nickname, avatar, sex, email } }),
      );
    }

    fetchUserBalance(): Promise<BalanceInfoKs27Data | undefined> {
      return answer(
        silent,
        () => this.http.get("/api/user/balance"),
        dataRecord(BalanceInfoKs27Data.fromJson),
      );
    }

    /** `token`: the device's advertising identifier. The re-login run passes `relogin: false`. */
    visitorLogin(token: string, { relogin }: CallOptions = {}): Promise<UserInfoKs27Data | undefined> {
      return answer(
        msgToastQuietFailure,
        () => this.http.post("/gate/visitor/login", { body: { token }, relogin }),
        dataRecord(UserInfoKs27Data.fromJson),
      );
    }

    thirdLogin({
      platform,
      code,
      fullname,
      email,
    }: ThirdLoginRequest): Promise<UserInfoKs27Data | undefined> {
      return answer(
        signInToast,
        () => this.http.post("/api/third/login", { body: { platform, code, fullname, email } }),
        dataRecord(UserInfoKs27Data.fromJson),
      );
    }

    /**
     * True only when the service confirms with 601; an accepted code is a refusal, its msg shown. A failed
     * call says so too (the service's message, else the request error), so the user knows to try again.
     */
    async cancelAccount(): Promise<boolean> {
      const deleted = await answer(
        businessMessageToast,
        () => this.http.post("/api/account/cancel"),
        (reply) => {
          if (reply.code === ACCOUNT_DELETED) return true;
          showReplyMsg(reply);
          return false;
        },
      );
      return deleted ?? false;
    }

    /** The address of the stored picture. */
    uploadMedia(file: UploadFile): Promise<string | undefined> {
      return answer(
        msgToast,
        () => this.http.upload("/api/media_upload", file),
        (reply) => stringValue(reply.data ?? null, "data"),
      );
    }

    /** A failed call shows the service's message, else the request error; the form stays to send again. */
    submitFeedback({ type, email, content, attachment, score }: FeedbackRequest): Promise<boolean> {
      return callReturns(businessMessageToast, () =>
        this.http.post("/api/feedback", { body: { type, email, content, attachment, score } }),
      );
    }

    registerDevice(deviceToken: string): Promise<boolean> {
      return callReturns(silent, () =>
        this.http.post("/api/device/register", { body: { device_token: deviceToken } }),
      );
    }

    /**
     * Repeats every 5 seconds, without limit, until the service answers with an accepted code; then the
     * record, or none for a reply without data (or one that cannot be read: asking again would not mend it).
     */
    async fetchTtConfig(): Promise<TtConfigInfoKs27Data | undefined> {
      for (;;) {
        let reply: ResponseModel;
        try {
          reply = await this.http.get("/gate/common/tt_config");
        } catch {
          await pause(TT_CONFIG_RETRY_MS);
          continue;
        }
        return answer(silent, async () => reply, dataRecord(TtConfigInfoKs27Data.fromJson));
      }
    }

    /** "CompleteRegistration" goes to the "/gate/" path, every other event to the "/api/" one. */
    postPixelEvent(eventName: string, { flowNo, bookId }: PixelEventOptions = {}): Promise<boolean> {
      const path = eventName === "CompleteRegistration" ? "/gate/pixel/event_post" : "/api/pixel/event_post";
      return callReturns(silent, () =>
        this.http.post(path, { body: { event_name: eventName, flow_no: flowNo, book_id: bookId } }),
      );
    }

    /** The tracking queue file. */
    uploadLog(file: UploadFile): Promise<boolean> {
      return callReturns(silent, () =>
        this.http.upload("/api/log/upload", file, { queryParameters: { type: 2 } }),
      );
    }
  }
  return WithAccountPaths;
}
