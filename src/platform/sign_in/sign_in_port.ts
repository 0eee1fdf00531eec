/** How the Google sign-in client is made. */
export interface GoogleSignInOptions {
  readonly scopes: readonly string[];
  /** The service's OAuth client, for which the ID token is issued. */
  readonly serverClientId: string;
  readonly forceCodeForRefreshToken: boolean;
}

export interface GoogleSignInAuthentication {
  readonly idToken?: string;
}

/** The Google account the user chose. */
export interface GoogleSignInAccount {
  readonly email: string;
  readonly displayName?: string;
  authentication(): Promise<GoogleSignInAuthentication>;
}

export interface GoogleSignInClient {
  /** The interactive sign-in: the chosen account, or none when the user closed the chooser. */
  signIn(): Promise<GoogleSignInAccount | undefined>;
}

export type FacebookLoginStatus = "success" | "cancelled" | "failed" | "operationInProgress";

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  readonly accessToken?: { readonly tokenString: string };
  readonly message?: string;
}

/** The Facebook Login facility's shared instance. */
export interface FacebookAuth {
  login(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The signed-in user's profile fields, e.g. "email,name". */
  getUserData(fields: string): Promise<Readonly<Record<string, unknown>>>;
}

/** What the app needs of the platform's Google Sign-In and Facebook Login. */
export interface SignInPort {
  createGoogleSignIn(options: GoogleSignInOptions): GoogleSignInClient;
  facebookAuth(): FacebookAuth;
}

/** A failure reported by a sign-in facility itself (not a cancellation). */
export class SignInPlatformError extends Error {
  override readonly name = "SignInPlatformError";

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `SignInPlatformError(${this.code}, ${this.message})`;
  }
}
