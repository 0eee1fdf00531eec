/** A sign-in platform; its name is the "platform" of sign-in requests and of the user record. */
export class LoginKs27Type {
  static readonly google = new LoginKs27Type("google", 0, "assets/images/mine/vq_login_google_sm.webp");
  static readonly apple = new LoginKs27Type("apple", 1, "assets/images/mine/vq_login_apple_sm.webp");
  static readonly facebook = new LoginKs27Type("facebook", 2, "assets/images/mine/vq_login_facebook_sm.webp");

  static readonly values: readonly LoginKs27Type[] = Object.freeze([
    LoginKs27Type.google,
    LoginKs27Type.apple,
    LoginKs27Type.facebook,
  ]);

  private constructor(
    readonly name: string,
    readonly code: number,
    /** Asset path of the platform's small icon. */
    readonly smallIcon: string,
  ) {}

  /** The platform of exactly this name (case counts); none for a visitor. */
  static fromName(name: string | null | undefined): LoginKs27Type | undefined {
    return LoginKs27Type.values.find((platform) => platform.name === name);
  }

  toString(): string {
    return this.name;
  }
}
