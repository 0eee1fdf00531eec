// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ScreenKs27Util } from "./screen_util";

describe("ScreenKs27Util", () => {
  it("refuses to answer before it was measured, then keeps the measured size", () => {
    // This has to come before init: the measurements are static, so after a call to init the
    // getter no longer throws.
    expect(() => ScreenKs27Util.bottomPadding).toThrow("ScreenKs27Util is not initialized");
    const happyWindow = window as unknown as { happyDOM: { setViewport(size: object): void } };
    happyWindow.happyDOM.setViewport({ width: 390, height: 844 });
    ScreenKs27Util.init(window);
    expect([ScreenKs27Util.screenWidth, ScreenKs27Util.screenHeight]).toEqual([390, 844]);
    expect(ScreenKs27Util.bottomPadding).toBe(0);
    // The element added to the body for measuring must be gone again.
    expect(document.body.children).toHaveLength(0);
  });
});
