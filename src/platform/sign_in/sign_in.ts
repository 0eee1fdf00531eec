import { PortHolder } from "../port_holder";
import type { SignInPort } from "./sign_in_port";
import { SimSignIn } from "./sim_sign_in";

/** Google Sign-In and Facebook Login as chosen at start-up; the simulation when none was chosen. */
export const SignIn = new PortHolder<SignInPort>(() => new SimSignIn());
