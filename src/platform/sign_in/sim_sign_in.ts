import type {
  FacebookAuth,
  FacebookLoginResult,
  GoogleSignInAccount,
  GoogleSignInClient,
  GoogleSignInOptions,
  SignInPort,
} from "./sign_in_port";
import { type SimChooser, showSimChooser } from "./sim_account_chooser";

export interface SimAccount {
  readonly email: string;
  readonly name: string;
}

/** The accounts the simulated chooser offers. */
export const SIM_ACCOUNTS: readonly SimAccount[] = [
  { email: "ava.reader@example.com", name: "Ava Reader" },
  { email: "omar.pages@example.com", name: "Omar Pages" },
];

/** A scripted Google sign-in; `idToken` set to none makes an account without one. */
export type SimGoogleOutcome =
  | { readonly kind: "account"; readonly account: SimAccount; readonly idToken?: string | undefined }
  | { readonly kind: "cancel" }
  | { readonly kind: "error"; readonly error: Error };

/** A scripted Facebook login; `tokenString` set to none makes a success without an access token. */
export type SimFacebookOutcome =
  | { readonly kind: "success"; readonly account: SimAccount; readonly tokenString?: string | undefined }
  | { readonly kind: "cancel" }
  | { readonly kind: "failed"; readonly message: string }
  | { readonly kind: "error"; readonly error: Error };

const googleIdToken = (account: SimAccount) => `sim-google-id-token:${account.email}`;
const facebookToken = (account: SimAccount) => `sim-facebook-access-token:${account.email}`;

/**
 * Google Sign-In and Facebook Login for the browser and the tests. Scripted outcomes are used first, in
 * order; without one the user picks an account on the simulated chooser (or cancels).
 */
export class SimSignIn implements SignInPort {
  readonly googleOptions: GoogleSignInOptions[] = [];
  readonly googleOutcomes: SimGoogleOutcome[] = [];
  readonly facebookOutcomes: SimFacebookOutcome[] = [];
  readonly facebookPermissions: (readonly string[])[] = [];
  #facebookUser: SimAccount | undefined;
  readonly #facebook: FacebookAuth = {
    login: (permissions) => this.#facebookLogin(permissions),
    getUserData: (fields) => this.#facebookUserData(fields),
  };

  constructor(private readonly chooser: SimChooser = showSimChooser) {}

  createGoogleSignIn(options: GoogleSignInOptions): GoogleSignInClient {
    this.googleOptions.push(options);
    return { signIn: () => this.#googleSignIn() };
  }

  facebookAuth(): FacebookAuth {
    return this.#facebook;
  }

  async #googleSignIn(): Promise<GoogleSignInAccount | undefined> {
    const outcome = this.googleOutcomes.shift() ?? (await this.#chooseGoogle());
    if (outcome.kind === "error") throw outcome.error;
    if (outcome.kind === "cancel") return undefined;
    const { account } = outcome;
    const idToken = "idToken" in outcome ? outcome.idToken : googleIdToken(account);
    return {
      email: account.email,
      displayName: account.name,
      authentication: async () => ({ idToken }),
    };
  }

  async #chooseGoogle(): Promise<SimGoogleOutcome> {
    const account = await this.chooser({
      title: "Choose an account",
      subtitle: "to continue to Vessaro",
      options: SIM_ACCOUNTS.map((each) => ({ label: each.name, detail: each.email, value: each })),
    });
    return account ? { kind: "account", account } : { kind: "cancel" };
  }

  async #facebookLogin(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.facebookPermissions.push([...permissions]);
    const outcome = this.facebookOutcomes.shift() ?? (await this.#chooseFacebook());
    switch (outcome.kind) {
      case "error":
        throw outcome.error;
      case "cancel":
        return { status: "cancelled" };
      case "failed":
        return { status: "failed", message: outcome.message };
      case "success": {
        this.#facebookUser = outcome.account;
        const tokenString = "tokenString" in outcome ? outcome.tokenString : facebookToken(outcome.account);
        return { status: "success", accessToken: tokenString === undefined ? undefined : { tokenString } };
      }
    }
  }

  async #chooseFacebook(): Promise<SimFacebookOutcome> {
    const [account] = SIM_ACCOUNTS;
    const chosen = await this.chooser({
      title: "Log in with Facebook",
      subtitle: "Vessaro will receive your name and email address.",
      options: [{ label: `Continue as ${account.name}`, detail: account.email, value: account }],
    });
    return chosen ? { kind: "success", account: chosen } : { kind: "cancel" };
  }

  async #facebookUserData(fields: string): Promise<Readonly<Record<string, unknown>>> {
    const user = this.#facebookUser;
    if (!user) return {};
    const wanted = new Set(fields.split(",").map((field) => field.trim()));
    return Object.fromEntries(
      Object.entries({ email: user.email, name: user.name }).filter(([field]) => wanted.has(field)),
    );
  }
}
