import type { LoginKs27Type } from "../../common/enum/login_type";

/** Whether a sign-in with `type` may start; nothing holds one back at present. */
export async function preCheck(_type: LoginKs27Type, _isAud: boolean | undefined): Promise<boolean> {
  return true;
}
