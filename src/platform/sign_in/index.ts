export { SignIn } from "./sign_in";
export {
  type FacebookAuth,
  type FacebookLoginResult,
  type FacebookLoginStatus,
  type GoogleSignInAccount,
  type GoogleSignInAuthentication,
  type GoogleSignInClient,
  type GoogleSignInOptions,
  SignInPlatformError,
  type SignInPort,
} from "./sign_in_port";
export type { SimChooser, SimChooserRequest } from "./sim_account_chooser";
export type { SimIdentityProvider, SimIdentityRequest } from "./sim_identity_provider";
export {
  SIM_ACCOUNTS,
  type SimAccount,
  type SimFacebookOutcome,
  type SimGoogleOutcome,
  SimSignIn,
} from "./sim_sign_in";
