// The scripts whose letters make European digits after them Arabic numbers (which a hyphen does not
// join), and the Arabic semicolon, question mark and tatweel, which belong to no script but bidi takes
// as strongly right to left as those letters ("iPhone؟ 12" sets the digits after the mark as Arabic
// numbers, as after a letter). A class's members, for patterns.
export const ARABIC_LETTERS = "\\p{sc=Arabic}\\p{sc=Syriac}\\p{sc=Thaana}\\u061b\\u061f\\u0640";

// The characters bidi takes as strongly right to left: those, and the letters of the other
// right-to-left scripts.
export const RTL_LETTER = `${ARABIC_LETTERS}\\p{sc=Hebrew}\\p{sc=Nko}`;
export const RIGHT_TO_LEFT = new RegExp(`[${RTL_LETTER}]`, "u");
