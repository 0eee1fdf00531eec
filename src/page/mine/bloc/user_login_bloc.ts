import { Bloc, type Emitter } from "../../../common/bloc";
import { LoadingKs27Dialog } from "../../../dialog/loading_dialog";
import { preCheck } from "../../../manager/third_login/pre_check";
import { RouterKs27Service } from "../../../routes/router_service";
import type { UserKs27Repository } from "../repository/user_repository";
import { CancelAccount, Logout, ThirdLogin, type UserLoginKs27Event, VisitorLogin } from "./user_login_event";
import {
  type UserLoginKs27State,
  UserloginInitialKs27State,
  UserThirdLoginKs27State,
  UserVisitorLoginKs27State,
} from "./user_login_state";

type LoginEmitter = Emitter<UserLoginKs27State>;

/**
 * The app's one sign-in state machine: visitor sign-in, sign-in with an outside account, sign-out and
 * account deletion. Events run side by side; each handler decides by the record held after its request.
 */
export class UserLoginKs27Bloc extends Bloc<UserLoginKs27Event, UserLoginKs27State> {
  constructor(private readonly repository: UserKs27Repository) {
    super(new UserloginInitialKs27State());
    this.on(VisitorLogin, (_event, emit) => this.#visitorLogin(emit));
    this.on(ThirdLogin, (event, emit) => this.#thirdLogin(event, emit));
    this.on(Logout, (_event, emit) => this.#logout(emit));
    this.on(CancelAccount, (_event, emit) => this.#cancelAccount(emit));
  }

  async #visitorLogin(emit: LoginEmitter): Promise<void> {
    await this.repository.visitorLogin();
    if (this.repository.hasUserInfo()) emit(new UserVisitorLoginKs27State());
  }

  async #thirdLogin({ type, isAud }: ThirdLogin, emit: LoginEmitter): Promise<void> {
    if ((await preCheck(type, isAud)) !== true) return;
    const result = await this.repository.thirdAuth(type);
    if (!result) return;
    const close = await LoadingKs27Dialog.show();
    let stored: boolean;
    try {
      stored = await this.repository.thirdLogin(
        result.type.name,
        result.code ?? "",
        result.email,
        result.name,
      );
    } finally {
      close();
    }
    // No record, no sign-in: the user stays where it started (a prompt dialog stays open), told why by
    // the request's own toast.
    if (!stored) return;
    if (this.repository.getUserInfo()?.firstLogin === 1) {
      // The reward page takes the sign-in page's place; once the user has gone back home meanwhile, it
      // goes over home, which stays under it.
      const navigator = RouterKs27Service.currentContext();
      const extra = { isFirstLogin: 1 };
      void (navigator?.canPop()
        ? navigator.pushReplacement("/reward", extra)
        : navigator?.push("/reward", extra));
    } else {
      RouterKs27Service.goToRoot();
    }
    emit(new UserThirdLoginKs27State());
  }

  async #logout(emit: LoginEmitter): Promise<void> {
    await this.repository.logout();
    this.#backToStart(emit);
  }

  async #cancelAccount(emit: LoginEmitter): Promise<void> {
    const close = await LoadingKs27Dialog.show();
    try {
      await this.repository.cancelAccount();
    } finally {
      close();
    }
    this.#backToStart(emit);
  }

  /** With no record left the home screen signs a new visitor in on the initial state. */
  #backToStart(emit: LoginEmitter): void {
    if (this.repository.hasUserInfo()) return;
    RouterKs27Service.goToRoot();
    emit(new UserloginInitialKs27State());
  }
}
