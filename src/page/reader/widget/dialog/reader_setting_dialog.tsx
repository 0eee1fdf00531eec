/*
 * Renders the reader's settings sheet and passes each choice to the page as it is made, so there
 * is no confirm step and nothing to undo on closing. The props give the starting values; after
 * that the sheet draws from its own state, and the change callbacks carry values outwards. Size
 * limits come from the shared settings repository, while option labels are worked out from the
 * current locale on each render. The static show function puts the component into a dialog that a
 * tap on the barrier dismisses.
 */
import { useState } from "react";
import { LanguageKs27Type } from "../../../../common/enum/language_type";
import { ImageKs27Widget } from "../../../../common/widget/image_widget";
import { DialogKs27Widget } from "../../../../dialog/dialog_widget";
import { useOpeningTapGuard } from "../../../../dialog/opening_tap";
import { useLan } from "../../../../generated/l10n/use_lan";
import { getCurrentLocaleName } from "../../../../generated/message_registry";
import { ReaderFontKs27Type } from "../../repository/enum/reader_font_type";
import { ReaderStylesKs27Type, ReaderStylesKs27TypeTool } from "../../repository/enum/reader_styles_type";
import { ReaderSettingKs27Repository } from "../../repository/reader_setting_repository";
import { cssFontFamily } from "../../text_layout/reader_fonts";
import { faceName, readerSettingNames, styleName } from "./reader_option_names";
import "./reader_setting_dialog.css";

/**
 * The slider's lower end and also the zero point of its coloured fill. The two uses must stay
 * together: at 0.55 the fill is (0.55 - 0.1) / (1 - 0.1) = 50%, which matches the thumb halfway
 * along.
 */
export const MIN_BRIGHTNESS = 0.1;

/**
 * The four values are read as starting points when the sheet mounts, and the callbacks are the way
 * changes leave it.
 */
export interface ReaderSettingDialogProps {
  readonly brightness: number;
  readonly fontSize: number;
  readonly fontType: ReaderFontKs27Type;
  readonly colorType: ReaderStylesKs27Type;
  readonly onBrightnessChanged: (value: number) => void;
  readonly onFontSizeChanged: (value: number) => void;
  readonly onFontTypeChanged: (value: ReaderFontKs27Type) => void;
  readonly onColorChanged: (value: ReaderStylesKs27Type) => void;
}

/**
 * Filtered once when the module loads, keeping the order of the full list. A font that is not
 * offered gets no button, so if it is the current one, no face is shown as selected.
 */
const OFFERED_FONTS = ReaderFontKs27Type.values.filter((font) => font.offered);

/** Brightness, size, face and colour style, each sent as it changes; closed by a tap above it. */
export function ReaderSettingDialog(props: ReaderSettingDialogProps) {
  // useState takes its argument on the first render alone, so a later change of the props does not
  // move the controls. The sheet therefore has to update its own copy beside each callback.
  const [brightness, setBrightness] = useState(props.brightness);
  const [fontSize, setFontSize] = useState(props.fontSize);
  const [fontType, setFontType] = useState(props.fontType);
  const [colorType, setColorType] = useState(props.colorType);
  // The names follow the interface language: read again with each catalogue change.
  const lan = useLan();
  const language = LanguageKs27Type.fromLocale(getCurrentLocaleName());
  const names = readerSettingNames(language);
  const { minFontSize, maxFontSize } = ReaderSettingKs27Repository.shared;

  // The input delivers its value as a string, converted before it gets here. The clamp holds the
  // reported number within 0 to 1, and the slider's own minimum narrows that further to
  // MIN_BRIGHTNESS.
  const changeBrightness = (raw: number) => {
    const value = Math.min(1, Math.max(0, raw));
    props.onBrightnessChanged(value);
    setBrightness(value);
  };
  // The sheet rises over the Setting button: a double tap there must not pick the option under it.
  const onClickCapture = useOpeningTapGuard();
  // Moves the size by one and reports the new size, not the step. With a maximum of 30, a tap at
  // 29 sends 30, and the next tap returns before state or callback is touched.
  const stepSize = (step: 1 | -1) => {
    // The comparisons are negated on purpose of effect: if a size or limit is NaN, both tests come
    // out false and the step is refused instead of spreading NaN to the page.
    if (step < 0 ? !(fontSize > minFontSize) : !(fontSize < maxFontSize)) return;
    const value = fontSize + step;
    setFontSize(value);
    props.onFontSizeChanged(value);
  };

  return (
    <div
      className="reader-setting"
      data-testid="reader-setting"
      onClickCapture={onClickCapture}
      style={{ background: ReaderStylesKs27TypeTool.cssBgColor(colorType) }}
    >
      {/* The sheet is named by the word of the button that opens it. */}
      <h2 className="reader-setting__title">{lan.setting}</h2>
      <div className="reader-setting__row">
        <ImageKs27Widget.asset
          path="assets/images/reader/vq_reader_setting_menu_brightness_more.webp"
          width={24}
          height={24}
        />
        <input
          className="reader-setting__slider"
          type="range"
          aria-label={names.brightness}
          min={MIN_BRIGHTNESS}
          max={1}
          step="any"
          value={brightness}
          style={
            {
              "--fill": `${((brightness - MIN_BRIGHTNESS) / (1 - MIN_BRIGHTNESS)) * 100}%`,
            } as React.CSSProperties
          }
          onChange={(event) => changeBrightness(Number(event.currentTarget.value))}
        />
        <div className="reader-setting__size">
          <button
            type="button"
            className="reader-setting__size-button"
            aria-label="A-"
            onClick={() => stepSize(-1)}
          >
            <span dir="ltr">A-</span>
          </button>
          <output className="reader-setting__size-value" aria-label={names.fontSize}>
            {Math.trunc(fontSize)}
          </output>
          <button
            type="button"
            className="reader-setting__size-button"
            aria-label="A+"
            onClick={() => stepSize(1)}
          >
            <span dir="ltr">A+</span>
          </button>
        </div>
      </div>
      <fieldset className="reader-setting__options reader-setting__options--fonts" aria-label={names.faces}>
        {OFFERED_FONTS.map((font) => (
          <OptionButton
            key={font.name}
            label={faceName(font, language)}
            selected={font === fontType}
            style={{ background: "#f7f7f7", fontFamily: cssFontFamily(font.familyText) }}
            onTap={() => {
              // Tapping the face already in use reports nothing, so the page is not asked to apply
              // the same font again.
              if (font !== fontType) props.onFontTypeChanged(font);
              setFontType(font);
            }}
          />
        ))}
      </fieldset>
      <fieldset
        className="reader-setting__options reader-setting__options--colors"
        aria-label={names.colours}
      >
        {ReaderStylesKs27Type.values.map((style) => (
          <OptionButton
            key={style.name}
            label={styleName(style, language)}
            selected={style === colorType}
            style={{ background: ReaderStylesKs27TypeTool.cssBgColor(style) }}
            onTap={() => {
              // The same rule as for the faces. The state set next also feeds the sheet's own
              // background, so the sheet takes on the chosen style at once.
              if (style !== colorType) props.onColorChanged(style);
              setColorType(style);
            }}
          />
        ))}
      </fieldset>
    </div>
  );
}

/**
 * One choice, drawn as a sample letter in the style it stands for: a face button sets the font, a
 * colour button the background. The letter is the same on all of them, so the label carries the
 * name for assistive technology and aria-pressed tells which is chosen.
 */
function OptionButton({
  label,
  selected,
  style,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly style: React.CSSProperties;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={label}
      className={`reader-setting__option${selected ? " reader-setting__option--selected" : ""}`}
      style={style}
      onClick={onTap}
    >
      T
    </button>
  );
}

/** Shows the sheet and returns at once. */
ReaderSettingDialog.show = function show(props: ReaderSettingDialogProps): void {
  // The builder closes over the props given at opening, so a caller that wants other starting
  // values has to open the sheet again. The dialog's promise is dropped, as the callbacks have
  // already delivered the results.
  void DialogKs27Widget.show(() => <ReaderSettingDialog {...props} />, { dismissOnBarrierTap: true });
};
