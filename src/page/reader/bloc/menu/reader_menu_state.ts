import type { ReaderFontKs27Type } from "../../repository/enum/reader_font_type";

/** The menu holder's states; none defines equality, so a repeated value still reaches the listeners. */
export class ReaderMenuKs27State {}

export class ReaderMenuKs27StateBrightness extends ReaderMenuKs27State {
  constructor(readonly brightness: number) {
    super();
  }
}

export class ReaderMenuKs27StateFontSize extends ReaderMenuKs27State {
  constructor(readonly fontSize: number) {
    super();
  }
}

export class ReaderMenuKs27StateFontType extends ReaderMenuKs27State {
  constructor(readonly fontType: ReaderFontKs27Type) {
    super();
  }
}

/** The colour style changed: read the new one from the settings store. */
export class ReaderMenuKs27StateColor extends ReaderMenuKs27State {}

/** The book's shelf status may have changed: read it from the repository's book record. */
export class ReaderMenuKs27StateCollect extends ReaderMenuKs27State {}

/**
 * The alpha byte of the dimming layer for a brightness: 0 at full brightness, 114 at the sheet's
 * lowest 0.1, 127 at 0.
 */
export function brightnessOverlayAlpha(brightness: number): number {
  return ((Math.trunc((1 - (brightness * 0.5 + 0.5)) * 255) % 256) + 256) % 256;
}
