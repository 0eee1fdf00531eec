import type { LanguageKs27Type } from "../../../../common/enum/language_type";
import { ReaderFontKs27Type } from "../../repository/enum/reader_font_type";
import { ReaderStylesKs27Type } from "../../repository/enum/reader_styles_type";

/** What the settings sheet's face and colour buttons are called, which their "T" sample does not say. */
interface OptionNames {
  readonly defaultFace: string;
  readonly white: string;
  readonly yellow: string;
  readonly green: string;
}

const ENGLISH: OptionNames = { defaultFace: "Default", white: "White", yellow: "Yellow", green: "Green" };

const NAMES: Readonly<Record<string, OptionNames>> = {
  en: ENGLISH,
  pt: { defaultFace: "Padrão", white: "Branco", yellow: "Amarelo", green: "Verde" },
  es: { defaultFace: "Predeterminada", white: "Blanco", yellow: "Amarillo", green: "Verde" },
  zh_hans: { defaultFace: "默认", white: "白色", yellow: "黄色", green: "绿色" },
  zh_hant: { defaultFace: "預設", white: "白色", yellow: "黃色", green: "綠色" },
  th: { defaultFace: "ค่าเริ่มต้น", white: "ขาว", yellow: "เหลือง", green: "เขียว" },
  ja_jp: { defaultFace: "標準", white: "白", yellow: "黄", green: "緑" },
  ko_kr: { defaultFace: "기본", white: "흰색", yellow: "노란색", green: "초록색" },
  fr: { defaultFace: "Par défaut", white: "Blanc", yellow: "Jaune", green: "Vert" },
  de: { defaultFace: "Standard", white: "Weiß", yellow: "Gelb", green: "Grün" },
  ar: { defaultFace: "الافتراضي", white: "أبيض", yellow: "أصفر", green: "أخضر" },
  tr: { defaultFace: "Varsayılan", white: "Beyaz", yellow: "Sarı", green: "Yeşil" },
  it: { defaultFace: "Predefinito", white: "Bianco", yellow: "Giallo", green: "Verde" },
};

const namesIn = (language: LanguageKs27Type): OptionNames => NAMES[language.name] ?? ENGLISH;

/** A face by its family's own name ("Merriweather"); the system's face by the word for default. */
export function faceName(font: ReaderFontKs27Type, language: LanguageKs27Type): string {
  if (font === ReaderFontKs27Type.normal) return namesIn(language).defaultFace;
  return font.familyText.replace(/-(Regular|Variable)$/, "");
}

/** A colour style by its colour, in the interface language. */
export function styleName(style: ReaderStylesKs27Type, language: LanguageKs27Type): string {
  const names = namesIn(language);
  if (style === ReaderStylesKs27Type.dayWhite) return names.white;
  if (style === ReaderStylesKs27Type.dayGreen) return names.green;
  return names.yellow;
}
