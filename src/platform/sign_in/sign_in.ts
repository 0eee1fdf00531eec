import type { SignInPort } from "./sign_in_port";
import { SimSignIn } from "./sim_sign_in";

/** Google Sign-In and Facebook Login as chosen at start-up; the simulation when none was chosen. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches it through static members.
export class SignIn {
  private static _port: SignInPort | undefined;

  static get port(): SignInPort {
    SignIn._port ??= new SimSignIn();
    return SignIn._port;
  }

  static use(port: SignInPort): void {
    SignIn._port = port;
  }
}
