import type { LoginKs27Type } from "../../common/enum/login_type";

/** What an outside sign-in gives the service's sign-in request. */
export class ThirdLoginResultKs27Info {
  constructor(
    /** The token the service verifies; none when the platform gave none. */
    readonly code: string | undefined,
    readonly email: string | undefined,
    /** The display name. */
    readonly name: string | undefined,
    readonly type: LoginKs27Type,
  ) {}
}
