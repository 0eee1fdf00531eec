import type { LoginKs27Type } from "../../common/enum/login_type";
import type { CommonConfigKs27Repository } from "../home/repository/common_config_repository";
import type { UserLoginKs27Bloc } from "./bloc/user_login_bloc";
import { ThirdLogin } from "./bloc/user_login_event";
import { UserThirdLoginKs27State } from "./bloc/user_login_state";

/** What a sign-in button needs: the app's sign-in machine and the cached configuration. */
export interface ThirdLoginKs27Context {
  readonly userLoginBloc: UserLoginKs27Bloc;
  readonly commonConfigRepository: CommonConfigKs27Repository;
}

/** Starts a sign-in with `type`, carrying the configuration's review flag as it is at the tap. */
export function startThirdLogin(
  { userLoginBloc, commonConfigRepository }: ThirdLoginKs27Context,
  type: LoginKs27Type,
): void {
  userLoginBloc.add(new ThirdLogin(type, commonConfigRepository.getCommonConfig()?.isAud));
}

/**
 * The prompt dialog's sign-in: the dialog closes on any later sign-in success of the machine (its close
 * acts once, so the subscription is never taken back), then the sign-in starts.
 */
export function signInFromDialog(
  context: ThirdLoginKs27Context,
  type: LoginKs27Type,
  close: () => void,
): void {
  const { userLoginBloc } = context;
  userLoginBloc.subscribe(() => {
    if (userLoginBloc.state instanceof UserThirdLoginKs27State) close();
  });
  startThirdLogin(context, type);
}
