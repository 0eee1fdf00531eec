import type { LanguageKs27Type } from "../../../../common/enum/language_type";
import { ReaderFontKs27Type } from "../../repository/enum/reader_font_type";
import { ReaderStylesKs27Type } from "../../repository/enum/reader_styles_type";

/**
 * What the settings sheet's controls are called, which their pictures and "T" samples do not say: the
 * face and colour buttons, their two groups, the brightness slider and the size shown between "A-" and
 * "A+". The catalogues hold none of these words.
 */
export interface ReaderSettingNames {
  readonly defaultFace: string;
  readonly white: string;
  readonly yellow: string;
  readonly green: string;
  readonly faces: string;
  readonly colours: string;
  readonly brightness: string;
  readonly fontSize: string;
}

const ENGLISH: ReaderSettingNames = {
  defaultFace: "Default",
  white: "White",
  yellow: "Yellow",
  green: "Green",
  faces: "Font",
  colours: "Colour",
  brightness: "Brightness",
  fontSize: "Font size",
};

const NAMES: Readonly<Record<string, ReaderSettingNames>> = {
  en: ENGLISH,
  pt: {
    defaultFace: "Padrão",
    white: "Branco",
    yellow: "Amarelo",
    green: "Verde",
    faces: "Fonte",
    colours: "Cor",
    brightness: "Brilho",
    fontSize: "Tamanho da fonte",
  },
  es: {
    defaultFace: "Predeterminada",
    white: "Blanco",
    yellow: "Amarillo",
    green: "Verde",
    faces: "Fuente",
    colours: "Color",
    brightness: "Brillo",
    fontSize: "Tamaño de letra",
  },
  zh_hans: {
    defaultFace: "默认",
    white: "白色",
    yellow: "黄色",
    green: "绿色",
    faces: "字体",
    colours: "颜色",
    brightness: "亮度",
    fontSize: "字号",
  },
  zh_hant: {
    defaultFace: "預設",
    white: "白色",
    yellow: "黃色",
    green: "綠色",
    faces: "字型",
    colours: "顏色",
    brightness: "亮度",
    fontSize: "字級",
  },
  th: {
    defaultFace: "ค่าเริ่มต้น",
    white: "ขาว",
    yellow: "เหลือง",
    green: "เขียว",
    faces: "แบบอักษร",
    colours: "สี",
    brightness: "ความสว่าง",
    fontSize: "ขนาดตัวอักษร",
  },
  ja_jp: {
    defaultFace: "標準",
    white: "白",
    yellow: "黄",
    green: "緑",
    faces: "フォント",
    colours: "色",
    brightness: "明るさ",
    fontSize: "文字サイズ",
  },
  ko_kr: {
    defaultFace: "기본",
    white: "흰색",
    yellow: "노란색",
    green: "초록색",
    faces: "글꼴",
    colours: "색상",
    brightness: "밝기",
    fontSize: "글자 크기",
  },
  fr: {
    defaultFace: "Par défaut",
    white: "Blanc",
    yellow: "Jaune",
    green: "Vert",
    faces: "Police",
    colours: "Couleur",
    brightness: "Luminosité",
    fontSize: "Taille du texte",
  },
  de: {
    defaultFace: "Standard",
    white: "Weiß",
    yellow: "Gelb",
    green: "Grün",
    faces: "Schriftart",
    colours: "Farbe",
    brightness: "Helligkeit",
    fontSize: "Schriftgröße",
  },
  ar: {
    defaultFace: "الافتراضي",
    white: "أبيض",
    yellow: "أصفر",
    green: "أخضر",
    faces: "الخط",
    colours: "اللون",
    brightness: "السطوع",
    fontSize: "حجم الخط",
  },
  tr: {
    defaultFace: "Varsayılan",
    white: "Beyaz",
    yellow: "Sarı",
    green: "Yeşil",
    faces: "Yazı tipi",
    colours: "Renk",
    brightness: "Parlaklık",
    fontSize: "Yazı boyutu",
  },
  it: {
    defaultFace: "Predefinito",
    white: "Bianco",
    yellow: "Giallo",
    green: "Verde",
    faces: "Carattere",
    colours: "Colore",
    brightness: "Luminosità",
    fontSize: "Dimensione del testo",
  },
};

/** The sheet's control names in the interface language, English where it has none. */
export const readerSettingNames = (language: LanguageKs27Type): ReaderSettingNames =>
  NAMES[language.name] ?? ENGLISH;

/** A face by its family's own name ("Merriweather"); the system's face by the word for default. */
export function faceName(font: ReaderFontKs27Type, language: LanguageKs27Type): string {
  if (font === ReaderFontKs27Type.normal) return readerSettingNames(language).defaultFace;
  return font.familyText.replace(/-(Regular|Variable)$/, "");
}

/** A colour style by its colour, in the interface language. */
export function styleName(style: ReaderStylesKs27Type, language: LanguageKs27Type): string {
  const names = readerSettingNames(language);
  if (style === ReaderStylesKs27Type.dayWhite) return names.white;
  if (style === ReaderStylesKs27Type.dayGreen) return names.green;
  return names.yellow;
}
