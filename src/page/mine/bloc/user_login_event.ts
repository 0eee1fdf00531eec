import type { LoginKs27Type } from "../../../common/enum/login_type";

/** What screens ask of the sign-in state machine. */
export abstract class UserLoginKs27Event {}

/** Signs a new visitor in (after a sign-out or an account deletion). */
export class VisitorLogin extends UserLoginKs27Event {}

/** Signs in with a Google, Facebook or Apple account. */
export class ThirdLogin extends UserLoginKs27Event {
  constructor(
    readonly type: LoginKs27Type,
    /** The cached common configuration's is_aud at the moment of the tap. */
    readonly isAud?: boolean,
  ) {
    super();
  }
}

export class Logout extends UserLoginKs27Event {}

export class CancelAccount extends UserLoginKs27Event {}
