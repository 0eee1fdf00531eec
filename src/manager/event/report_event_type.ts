/** A business event that the report platforms may pass on. */
export class ReportEventType {
  /** The installation's first launch. */
  static readonly firstLaunch = new ReportEventType("firstLaunch");
  /** A visitor sign-in that made the first user record. */
  static readonly vistorLogin = new ReportEventType("vistorLogin");
  /** A first sign-in with a Google, Apple or Facebook account. */
  static readonly register = new ReportEventType("register");
  static readonly purchaseStart = new ReportEventType("purchaseStart");
  static readonly purchaseDone = new ReportEventType("purchaseDone");
  /** A book was read. */
  static readonly readerView = new ReportEventType("readerView");
  /** A book was added to the shelf. */
  static readonly readerCollect = new ReportEventType("readerCollect");
  /** The last free chapter of a book was loaded. */
  static readonly readerWishlist = new ReportEventType("readerWishlist");

  static readonly values: readonly ReportEventType[] = Object.freeze([
    ReportEventType.firstLaunch,
    ReportEventType.vistorLogin,
    ReportEventType.register,
    ReportEventType.purchaseStart,
    ReportEventType.purchaseDone,
    ReportEventType.readerView,
    ReportEventType.readerCollect,
    ReportEventType.readerWishlist,
  ]);

  private constructor(readonly name: string) {}

  toString(): string {
    return `ReportEventType.${this.name}`;
  }
}

/** A place the events go to. */
export class ReportPlatformType {
  static readonly facebook = new ReportPlatformType("facebook");
  static readonly tiktok = new ReportPlatformType("tiktok");
  /** The service's own pixel endpoint. */
  static readonly app = new ReportPlatformType("app");

  static readonly values: readonly ReportPlatformType[] = Object.freeze([
    ReportPlatformType.facebook,
    ReportPlatformType.tiktok,
    ReportPlatformType.app,
  ]);

  private constructor(readonly name: string) {}

  toString(): string {
    return `ReportPlatformType.${this.name}`;
  }
}
