// The characters bidi takes as strongly right to left: the letters of the right-to-left scripts, and
// the Arabic semicolon, question mark and tatweel, which belong to no script ("iPhone؟ 12" sets the
// digits after the mark as Arabic numbers, as after a letter). A class's members, for patterns.
export const RTL_LETTER =
  "\\p{sc=Arabic}\\p{sc=Hebrew}\\p{sc=Syriac}\\p{sc=Thaana}\\p{sc=Nko}\\u061b\\u061f\\u0640";
export const RIGHT_TO_LEFT = new RegExp(`[${RTL_LETTER}]`, "u");

// The scripts among them whose letters make European digits after them Arabic numbers (which a
// hyphen does not join), and the marks above.
export const ARABIC_LETTERS = "\\p{sc=Arabic}\\p{sc=Syriac}\\p{sc=Thaana}\\u061b\\u061f\\u0640";
