import { FACEBOOK_APP_ID } from "../../manager/third_login/third_login_config";
import { buildInfo } from "../device/build_info";
import type {
  FacebookAuth,
  FacebookLoginResult,
  GoogleSignInAccount,
  GoogleSignInClient,
  GoogleSignInOptions,
  SignInPort,
} from "./sign_in_port";
import type { SimChooser } from "./sim_account_chooser";
import type { SimIdentityProvider } from "./sim_identity_provider";
import { showSimChooserOnDemand, simSheetTextsOnDemand, standInIdentityOnDemand } from "./sim_on_demand";

export interface SimAccount {
  readonly email: string;
  readonly name: string;
}

/** The accounts the simulated chooser offers. */
export const SIM_ACCOUNTS: readonly SimAccount[] = [
  { email: "ava.reader@example.com", name: "Ava Reader" },
  { email: "omar.pages@example.com", name: "Omar Pages" },
];

/** A scripted Google sign-in; `idToken` given (none included) stands in for the provider's. */
export type SimGoogleOutcome =
  | { readonly kind: "account"; readonly account: SimAccount; readonly idToken?: string | undefined }
  | { readonly kind: "cancel" }
  | { readonly kind: "error"; readonly error: Error };

/** A scripted Facebook login; `tokenString` given (none included) stands in for the provider's. */
export type SimFacebookOutcome =
  | { readonly kind: "success"; readonly account: SimAccount; readonly tokenString?: string | undefined }
  | { readonly kind: "cancel" }
  | { readonly kind: "failed"; readonly message: string }
  | { readonly kind: "error"; readonly error: Error };

/** `start`, unless a run of it is under way: a call meanwhile joins that run, whatever it is given. */
function joinedWhileUnderWay<A extends unknown[], T>(
  start: (...args: A) => Promise<T>,
): (...args: A) => Promise<T> {
  let underWay: Promise<T> | undefined;
  return (...args) => {
    underWay ??= start(...args).finally(() => {
      underWay = undefined;
    });
    return underWay;
  };
}

/**
 * Google Sign-In and Facebook Login for the browser and the tests. Scripted outcomes are used first, in
 * order; without one the user picks an account on the simulated chooser (or cancels). The tokens come
 * from the simulated identity provider, signed for the chosen account and the asking client, so the
 * service can verify them as it would a platform's.
 */
export class SimSignIn implements SignInPort {
  readonly googleOptions: GoogleSignInOptions[] = [];
  readonly googleOutcomes: SimGoogleOutcome[] = [];
  readonly facebookOutcomes: SimFacebookOutcome[] = [];
  readonly facebookPermissions: (readonly string[])[] = [];
  #facebookUser: SimAccount | undefined;
  /** The sign-ins: a second call while one is under way shows no second sheet and answers as the first. */
  readonly #googleSignInJoined = joinedWhileUnderWay((serverClientId: string) =>
    this.#googleSignIn(serverClientId),
  );
  readonly #facebookLoginJoined = joinedWhileUnderWay(() => this.#facebookLogin());
  readonly #facebook: FacebookAuth = {
    login: (permissions) => {
      this.facebookPermissions.push([...permissions]);
      return this.#facebookLoginJoined();
    },
    getUserData: (fields) => this.#facebookUserData(fields),
  };

  constructor(
    private readonly chooser: SimChooser = showSimChooserOnDemand,
    private readonly identity: SimIdentityProvider = standInIdentityOnDemand(),
    private readonly facebookAppId: string = FACEBOOK_APP_ID,
  ) {}

  createGoogleSignIn(options: GoogleSignInOptions): GoogleSignInClient {
    this.googleOptions.push(options);
    return { signIn: () => this.#googleSignInJoined(options.serverClientId) };
  }

  facebookAuth(): FacebookAuth {
    return this.#facebook;
  }

  async #googleSignIn(serverClientId: string): Promise<GoogleSignInAccount | undefined> {
    const outcome = this.googleOutcomes.shift() ?? (await this.#chooseGoogle());
    if (outcome.kind === "error") throw outcome.error;
    if (outcome.kind === "cancel") return undefined;
    const { account } = outcome;
    const scripted = "idToken" in outcome;
    return {
      email: account.email,
      displayName: account.name,
      authentication: async () => ({
        idToken: scripted
          ? outcome.idToken
          : await this.identity({ platform: "google", ...account, audience: serverClientId }),
      }),
    };
  }

  async #chooseGoogle(): Promise<SimGoogleOutcome> {
    const texts = await simSheetTextsOnDemand();
    const account = await this.chooser({
      title: texts.chooseAccount,
      subtitle: texts.toContinueTo(buildInfo.appName),
      options: SIM_ACCOUNTS.map((each) => ({ label: each.name, detail: each.email, value: each })),
    });
    return account ? { kind: "account", account } : { kind: "cancel" };
  }

  async #facebookLogin(): Promise<FacebookLoginResult> {
    const outcome = this.facebookOutcomes.shift() ?? (await this.#chooseFacebook());
    switch (outcome.kind) {
      case "error":
        throw outcome.error;
      case "cancel":
        return { status: "cancelled" };
      case "failed":
        return { status: "failed", message: outcome.message };
      case "success": {
        const tokenString =
          "tokenString" in outcome
            ? outcome.tokenString
            : await this.identity({ platform: "facebook", ...outcome.account, audience: this.facebookAppId });
        this.#facebookUser = outcome.account;
        return { status: "success", accessToken: tokenString === undefined ? undefined : { tokenString } };
      }
    }
  }

  async #chooseFacebook(): Promise<SimFacebookOutcome> {
    const [account] = SIM_ACCOUNTS;
    const texts = await simSheetTextsOnDemand();
    const chosen = await this.chooser({
      title: texts.facebookLogIn,
      subtitle: texts.facebookReceives(buildInfo.appName),
      options: [{ label: texts.continueAs(account.name), detail: account.email, value: account }],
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
