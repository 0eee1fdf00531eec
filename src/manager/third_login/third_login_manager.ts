/*
 * Turns a Google or Facebook sign-in on the platform into a token, an e-mail address and a name.
 * `init(true)` has to come first: it takes both facilities from the port and keeps them in fields
 * for later sign-ins. `login` then picks the provider's method by type. That method names
 * cancellations and platform errors, and `login` wraps whatever it throws once more, so the
 * original cause may lie two `detail`s deep.
 */
import { LoginKs27Type } from "../../common/enum/login_type";
import {
  type FacebookAuth,
  type GoogleSignInClient,
  SignIn,
  SignInPlatformError,
  type SignInPort,
} from "../../platform/sign_in";
import { GOOGLE_SERVER_CLIENT_ID } from "./third_login_config";
import { ThirdLoginKs27Exception } from "./third_login_exception";
import { ThirdLoginResultKs27Info } from "./third_login_result_info";

/**
 * Facebook's user data is not relied on to hold texts: a missing, null or numeric field becomes
 * undefined.
 */
const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** Obtains the proof of identity of a Google or Facebook account for the service's sign-in request. */
export class ThirdLoginKs27Manager {
  private static _instance: ThirdLoginKs27Manager | undefined;

  /**
   * Made on first use and still unprepared then; `init(true)` must run on it before `login` can
   * succeed.
   */
  static get instance(): ThirdLoginKs27Manager {
    ThirdLoginKs27Manager._instance ??= new ThirdLoginKs27Manager();
    return ThirdLoginKs27Manager._instance;
  }

  private _googleSignIn: GoogleSignInClient | undefined;
  private _facebookAuth: FacebookAuth | undefined;
  private _prepared = false;

  /**
   * The port is a function so that it is looked up in `init`, not when the manager is constructed.
   */
  constructor(private readonly port: () => SignInPort = () => SignIn.port) {}

  /** Prepares both facilities once; false does nothing, a second preparation is an error. */
  init(enabled: boolean): void {
    if (!enabled) return;
    if (this._prepared) throw new Error("ThirdLoginKs27Manager is already prepared");
    const port = this.port();
    this._prepared = true;
    this._googleSignIn = port.createGoogleSignIn({
      scopes: ["email", "profile"],
      serverClientId: GOOGLE_SERVER_CLIENT_ID,
      forceCodeForRefreshToken: false,
    });
    this._facebookAuth = port.facebookAuth();
  }

  /** Signs in with `type`; every failure is a `ThirdLoginKs27Exception`. */
  async login(type: LoginKs27Type): Promise<ThirdLoginResultKs27Info> {
    // Stands outside the `try`, so this message reaches the caller unwrapped and without detail.
    if (!this._prepared) throw new ThirdLoginKs27Exception("Login failed. currently not supported");
    try {
      switch (type) {
        case LoginKs27Type.apple:
          // The `await` matters in these returns: without it a rejection would leave the `try`
          // unseen and reach the caller without the "Login failed" wrapper.
          return await this.loginWithApple();
        case LoginKs27Type.google:
          return await this.loginWithGoogle();
        // Every type but the two above lands here, so a further provider needs a case of its own.
        default:
          return await this.loginWithFacebook();
      }
    } catch (error) {
      throw new ThirdLoginKs27Exception("Login failed", error);
    }
  }

  async loginWithGoogle(): Promise<ThirdLoginResultKs27Info> {
    try {
      const account = await this.#prepared(this._googleSignIn).signIn();
      // Thrown inside the `try`, yet the `catch` below passes it on unchanged, since it is no
      // `SignInPlatformError`.
      if (!account) throw new ThirdLoginKs27Exception("User cancelled google login");
      const { idToken } = await account.authentication();
      return new ThirdLoginResultKs27Info(idToken, account.email, account.displayName, LoginKs27Type.google);
    } catch (error) {
      if (error instanceof SignInPlatformError)
        throw new ThirdLoginKs27Exception("Google login failed", error);
      throw error;
    }
  }

  async loginWithFacebook(): Promise<ThirdLoginResultKs27Info> {
    try {
      const facebook = this.#prepared(this._facebookAuth);
      const result = await facebook.login(["email", "public_profile"]);
      if (result.status !== "success") throw new ThirdLoginKs27Exception("User cancelled facebook login");
      // Asked only after a success; the argument names the two fields read below.
      const user = await facebook.getUserData("email,name");
      return new ThirdLoginResultKs27Info(
        result.accessToken?.tokenString,
        text(user.email),
        text(user.name),
        LoginKs27Type.facebook,
      );
    } catch (error) {
      if (error instanceof SignInPlatformError) {
        throw new ThirdLoginKs27Exception("Facebook login failed", error);
      }
      throw error;
    }
  }

  async loginWithApple(): Promise<ThirdLoginResultKs27Info> {
    // The method is async, so this arrives as a rejected promise.
    throw new ThirdLoginKs27Exception("Apple login is only available on iOS");
  }

  #prepared<T>(facility: T | undefined): T {
    // Only reachable through `login`, which refuses before the preparation.
    if (facility === undefined) throw new ThirdLoginKs27Exception("Login failed. currently not supported");
    return facility;
  }
}
