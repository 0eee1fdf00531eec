import { showLongToast, showShortToast } from "../../dialog/toast";
import { Lan } from "../../generated/l10n/lan";
import { NetKs27Util } from "../../util/net_util";
import { BusinessException } from "../http/business_exception";
import { ResponseModel } from "../http/response_model";

/**
 * How a provider operation answers when its call does not give what it reads: what it shows, if anything.
 * Every failure is caught; the caller only ever gets an answer or none.
 */
export interface FailureStyle {
  /**
   * Shown for a reply with an accepted code but no data, which then answers none. Unset: such a reply
   * goes to the operation's reader like any other.
   */
  readonly withoutData?: (reply: ResponseModel) => void;
  /** Shown when the call fails (business error, unreadable reply, no connection) or its reader does. */
  readonly onFailure: (error: unknown) => void;
}

export const showRequestError = (): void => showShortToast(Lan.current.reqErrMsg);

/** The service's own message; an absent or empty one shows nothing. */
export const showReplyMsg = (reply: ResponseModel): void => showShortToast(reply.msg);

export const showReplyMsgOrError = (reply: ResponseModel): void =>
  showShortToast(reply.msg || Lan.current.reqErrMsg);

/** A business error's own message (the service's msg, or "Business Error"); anything else the request error. */
export const showBusinessMessage = (error: unknown): void =>
  error instanceof BusinessException ? showShortToast(error.message) : showRequestError();

/**
 * Tells the user that what a page fetched while showing did not come (a later page of a list, a tab's
 * refresh). The page stays as it was, so this toast is the only sign of it; offline it names the
 * network, as the error views do.
 */
export async function showPageFailure(): Promise<void> {
  const connected = await NetKs27Util.isConnected();
  showShortToast(connected ? Lan.current.reqErrMsg : Lan.current.netErrMsg);
}

const showNothing = (): void => {};

/** Nothing shown, whatever happens. */
export const silent: FailureStyle = { onFailure: showNothing };
/** A failure shows the request error; a reader that needs data counts a reply without it as a failure. */
export const errorToast: FailureStyle = { onFailure: showRequestError };
/** A reply without data shows its msg; a failure shows the request error. */
export const msgToast: FailureStyle = { withoutData: showReplyMsg, onFailure: showRequestError };
/** As {@link msgToast}, with the request error for a reply without msg. */
export const msgOrErrorToast: FailureStyle = {
  withoutData: showReplyMsgOrError,
  onFailure: showRequestError,
};
/** The visitor sign-in: a reply without data shows its msg; a failure shows nothing. */
export const msgToastQuietFailure: FailureStyle = { withoutData: showReplyMsg, onFailure: showNothing };

/** What a sign-in with an outside account that stored no record tells the user, unless the service says why. */
const LOGIN_FAILED = "Login failed";
const showLoginFailed = (): void => showLongToast(LOGIN_FAILED);
/**
 * A sign-in with an outside account: a reply without data shows its msg, which is then the one thing
 * shown; without a msg, or on any failure, the sign-in failed.
 */
export const signInToast: FailureStyle = {
  withoutData: (reply) => (reply.msg ? showReplyMsg(reply) : showLoginFailed()),
  onFailure: showLoginFailed,
};
/** The profile update: a business error shows the service's message. */
export const businessMessageToast: FailureStyle = { onFailure: showBusinessMessage };

/** Runs one call and reads its reply, answering by the style; never fails. */
export async function answer<T>(
  style: FailureStyle,
  call: () => Promise<ResponseModel>,
  read: (reply: ResponseModel) => T | undefined | Promise<T | undefined>,
): Promise<T | undefined> {
  try {
    const reply = await call();
    if (style.withoutData !== undefined && !reply.isSuccess) {
      style.withoutData(reply);
      return undefined;
    }
    return await read(reply);
  } catch (error) {
    style.onFailure(error);
    return undefined;
  }
}

/** True when the call returns with an accepted code, false after the style's answer to a failure. */
export async function callReturns(style: FailureStyle, call: () => Promise<ResponseModel>): Promise<boolean> {
  return (await answer(style, call, () => true)) ?? false;
}

/**
 * Lets a business error of the given code count as a returned call: for `.catch` on a call whose
 * refusal with that code means the wanted state already holds.
 */
export const acceptBusinessCode =
  (code: number) =>
  (error: unknown): ResponseModel => {
    if (error instanceof BusinessException && error.code === code) {
      return new ResponseModel(error.code, undefined, error.message);
    }
    throw error;
  };
