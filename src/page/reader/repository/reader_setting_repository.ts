import { PreferencesKs27Util } from "../../../util/preferences_util";
import { type ReaderFontKs27Type, ReaderFontKs27TypeTool } from "./enum/reader_font_type";
import { type ReaderStylesKs27Type, ReaderStylesKs27TypeTool } from "./enum/reader_styles_type";

export const READER_BRIGHTNESS_KEY = "readerBrightnessKeyKs27";
export const READER_FONT_SIZE_KEY = "readerFontSizeKeyKs27";
export const READER_FONT_TYPE_KEY = "readerFontTypeKeyKs27";
export const READER_COLOR_KEY = "readerColorKeyKs27";

const DEFAULT_BRIGHTNESS = 1.0;
const DEFAULT_FONT_SIZE = 18.0;

/**
 * The reader's appearance: one store for the process, read synchronously by every reader view and
 * changed only through the reading menu. Setters change memory at once and write the preference
 * without waiting for it.
 */
export class ReaderSettingKs27Repository {
  static #shared: ReaderSettingKs27Repository | undefined;

  /** Made on first use, from the stored preferences. */
  static get shared(): ReaderSettingKs27Repository {
    ReaderSettingKs27Repository.#shared ??= new ReaderSettingKs27Repository();
    return ReaderSettingKs27Repository.#shared;
  }

  readonly maxFontSize = 23;
  readonly minFontSize = 12;

  #brightness: number;
  #fontSize: number;
  #fontType: ReaderFontKs27Type;
  #colorType: ReaderStylesKs27Type;

  private constructor() {
    this.#brightness = withinOr(
      PreferencesKs27Util.getDouble(READER_BRIGHTNESS_KEY),
      0,
      1,
      DEFAULT_BRIGHTNESS,
    );
    this.#fontSize = withinOr(
      PreferencesKs27Util.getDouble(READER_FONT_SIZE_KEY),
      this.minFontSize,
      this.maxFontSize,
      DEFAULT_FONT_SIZE,
    );
    this.#fontType = ReaderFontKs27TypeTool.fromFamily(PreferencesKs27Util.getString(READER_FONT_TYPE_KEY));
    this.#colorType = ReaderStylesKs27TypeTool.fromText(
      PreferencesKs27Util.getString(READER_COLOR_KEY) ?? "",
    );
  }

  get brightness(): number {
    return this.#brightness;
  }

  get fontSize(): number {
    return this.#fontSize;
  }

  get fontType(): ReaderFontKs27Type {
    return this.#fontType;
  }

  get colorType(): ReaderStylesKs27Type {
    return this.#colorType;
  }

  setBrightness(value: number): void {
    this.#brightness = value;
    void PreferencesKs27Util.setDouble(READER_BRIGHTNESS_KEY, value);
  }

  setFontSize(value: number): void {
    this.#fontSize = value;
    void PreferencesKs27Util.setDouble(READER_FONT_SIZE_KEY, value);
  }

  setFontType(value: ReaderFontKs27Type): void {
    this.#fontType = value;
    void PreferencesKs27Util.setString(READER_FONT_TYPE_KEY, ReaderFontKs27TypeTool.family(value));
  }

  /**
   * The reader page sets the style it shows after each of its builds: only a change is written, so that
   * a tab still showing an older style never puts it back over the one another tab chose since.
   */
  setColorType(value: ReaderStylesKs27Type): void {
    if (value === this.#colorType) return;
    this.#colorType = value;
    void PreferencesKs27Util.setString(READER_COLOR_KEY, ReaderStylesKs27TypeTool.toText(value));
  }
}

// A stored value the settings sheet cannot set (a damaged store: no number, or a size that would leave
// no readable page and no way back by "A-" and "A+") falls back like a missing one.
const withinOr = (value: number | undefined, min: number, max: number, fallback: number): number =>
  value !== undefined && value >= min && value <= max ? value : fallback;
