/** Safe-area insets in logical pixels. */
export interface ScreenPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Script cannot read env() directly, so a hidden element takes the insets as its padding and the
 * browser resolves them to pixels. The document's body must exist by then.
 */
function safeAreaInsets(view: Window): ScreenPadding {
  const probe = view.document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;" +
    "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) " +
    "env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);";
  view.document.body.appendChild(probe);
  const style = view.getComputedStyle(probe);
  // parseFloat drops the unit, so "34px" gives 34; empty text gives NaN, which becomes 0.
  const inset = (value: string) => Number.parseFloat(value) || 0;
  const padding = {
    left: inset(style.paddingLeft),
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
  };
  // A computed style is live, so the paddings had to be read out as numbers before this removal.
  probe.remove();
  return padding;
}

/** The screen size and safe-area padding, measured once by the home screen. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches it through static members.
export class ScreenKs27Util {
  private static _screenWidth: number | undefined;
  private static _screenHeight: number | undefined;
  private static _padding: ScreenPadding | undefined;

  /**
   * Takes a snapshot: a later resize or rotation shows in the getters only after another call.
   */
  static init(view: Window = window): void {
    ScreenKs27Util._screenWidth = view.innerWidth;
    ScreenKs27Util._screenHeight = view.innerHeight;
    ScreenKs27Util._padding = safeAreaInsets(view);
  }

  static get screenWidth(): number {
    return measured(ScreenKs27Util._screenWidth);
  }

  static get screenHeight(): number {
    return measured(ScreenKs27Util._screenHeight);
  }

  static get padding(): ScreenPadding {
    return measured(ScreenKs27Util._padding);
  }

  static get bottomPadding(): number {
    return ScreenKs27Util.padding.bottom;
  }
}

function measured<T>(value: T | undefined): T {
  // Compares with undefined and not by truthiness, so a measured 0 is a valid answer.
  if (value === undefined) throw new Error("ScreenKs27Util is not initialized");
  return value;
}
