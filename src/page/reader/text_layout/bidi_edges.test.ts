import { describe, expect, it } from "vitest";
import { edgeMarks, pairedContext } from "./bidi_edges";
import { bracketPlaces } from "./script_runs";

// Each case: the text with the line between [ and ], the paragraph's direction, the marks.
describe("edgeMarks", () => {
  it.each([
    ["a URL's dot ending a line in Arabic text", "وصلت [http://www.site.]io/page", "rtl", { trail: "ltr" }],
    [
      "a URL's slash starting a line in Arabic text",
      "وصلت http://www.site.io[/page وصلت]",
      "rtl",
      { lead: "ltr" },
    ],
    ["a line ending in a letter", "وصلت [http://www.site]io/page", "rtl", {}],
    ["a dot before Arabic text", "وصلت [http://www.site.] وصلت", "rtl", {}],
    ["a mark ending its paragraph", "وصلت [http://www.site.]\nio", "rtl", {}],
    ["a mark after Arabic letters", "[وصلت.]وصلت", "rtl", {}],
    // Digits take the direction of the letter before them: a slash between English and digits is
    // English text's, a mark before Arabic-Indic digits Arabic text's.
    ["digits past the line after English", "وصلت [site/]2024", "rtl", { trail: "ltr" }],
    ["Arabic-Indic digits past the line", "وصلت [site/]٢٠٢٤", "rtl", {}],
    ["Persian digits past the line after English", "وصلت [site/ -]- ۳۷ وصلت", "rtl", { trail: "ltr" }],
    ["Persian digits past the line after Persian", "وصلت site [وصلت -]- ۳۷", "rtl", {}],
    [
      "Persian digits starting a line after English in Persian text",
      "وصلت site [۱۴۰۲ وصلت]",
      "rtl",
      { lead: "ltr" },
    ],
    // A separator inside a number the next line goes on with is the number's, whatever the letters
    // around, but after Arabic letters (where a hyphen is not); a direction mark in the text is as
    // strong as a letter.
    ["a hyphen inside a number after English", "وصلت [kg +40 728-]5608 joubrald", "rtl", { trail: "number" }],
    ["a hyphen inside a number after Arabic", "وصلت [40 728-]5608 joubrald", "rtl", { lead: "arabic" }],
    [
      "a hyphen inside a range after a direction mark",
      "وصلت [\u200e₩ 2003-2015, 2017-]2018 وصلت",
      "rtl",
      { trail: "number" },
    ],
    [
      "a hyphen inside a phone number after Hebrew in English text",
      "she (שלום) [+1 (555) 128-]6737 (הבוקר)",
      "ltr",
      { lead: "rtl", trail: "number" },
    ],
    ["a colon inside a time after Hebrew", "בשעה [10:]30 בבוקר", "rtl", { trail: "number" }],
    ["a hyphen inside a phone number after Hebrew", "טלפון [+972-3-555-]0199", "rtl", { trail: "number" }],
    ["a hyphen after a number before a word", "טלפון [555-]word", "rtl", {}],
    ["a number's hyphen ending its paragraph", "טלפון [555-]\n0199", "rtl", {}],
    ["Hebrew ending a line in English text", "see [שלום!]שלום here", "ltr", { trail: "rtl" }],
    ["English text", "[one two, ]three", "ltr", {}],
    ["numbers starting a line after Hebrew", "שלום [379.25… Quiet ]שלום", "ltr", { lead: "rtl" }],
    ["numbers starting a line after English", "one [379.25 two]", "ltr", {}],
    ["numbers starting a line after English in Arabic text", "وصلت site [2024 وصلت]", "rtl", { lead: "ltr" }],
    // After Arabic letters (not a direction mark) European digits are Arabic numbers, Persian ones too.
    ["digits starting a line after Persian", "سال بعد—[12:30 ′۱۳۷۸ وصلت]", "rtl", { lead: "arabic" }],
    ["Persian digits starting a line after Persian", "سال بعد [۱۴۰۲ وصلت]", "rtl", { lead: "arabic" }],
    ["digits starting a line after Arabic in English text", "see وصلت [(12) one]", "ltr", { lead: "arabic" }],
    ["digits starting a line after a direction mark after Arabic", "وصلت \u200f[12 وصلت]", "rtl", {}],
    ["a mark after numbers after Hebrew before Hebrew", "see [שלום 12.]שלום", "ltr", { trail: "rtl" }],
    ["a mark after numbers after English before Hebrew", "see שלום [one 12.]שלום", "ltr", {}],
    // The Arabic question mark and semicolon are as strong as Arabic letters, and make the digits after
    // them Arabic numbers too; the tatweel is one of its letters.
    [
      "digits starting a line after an Arabic question mark",
      "see iPhone؟ [+1 (555) 595-]2016",
      "ltr",
      { lead: "arabic", trail: "rtl" },
    ],
    ["digits starting a line after an Arabic semicolon", "see OK؛ [12 one]", "ltr", { lead: "arabic" }],
    ["digits starting a line after a tatweel", "see بـ [12 one]", "ltr", { lead: "arabic" }],
    ["an Arabic question mark ending a line before Arabic", "see [one OK؟ ]كان", "ltr", { trail: "rtl" }],
    // A flag's letters are strong, left to right: the digits after one are no Arabic numbers.
    [
      "a dash inside a range after a flag in Arabic text",
      "(كان 🇸🇦) [كان 🇸🇦 1945–]2017 كان",
      "rtl",
      { trail: "ltr" },
    ],
    ["a dash inside a range after an emoji in Arabic text", "(كان 😀) [كان 😀 1945–]2017 كان", "rtl", {}],
    ["digits starting a line after a flag in Arabic text", "كان 🇸🇦 [1945 كان]", "rtl", { lead: "ltr" }],
    [
      "a hyphen inside a number after a flag after Arabic",
      "كان 🇸🇦 [+1 959-]8896",
      "ltr",
      { trail: "number" },
    ],
    // Arabic-Indic digits are numbers of their own, no letters: the digits after them take the direction
    // of the letter before both.
    [
      "a dash inside a range after Arabic-Indic digits after English in Arabic text",
      "كان [كان COVID-19 ٢٠٢٤ 1921–]2014 كان",
      "rtl",
      { trail: "ltr" },
    ],
    [
      "digits starting a line after Arabic-Indic digits after Arabic",
      "see وصلت ٢٠٢٤ [12 one]",
      "ltr",
      { lead: "arabic" },
    ],
    ["Arabic-Indic digits ending a line before Arabic", "كان [site ٢٠٢٤.]كان", "rtl", {}],
  ] as const)("%s", (_name, marked, direction, expected) => {
    const start = marked.indexOf("[");
    const end = marked.indexOf("]") - 1;
    const text = marked.replace("[", "").replace("]", "");
    expect(edgeMarks(text, start, end, direction)).toEqual(expected);
  });
});

// Each case: the text with the line between bars, the text around it drawn with it.
describe("pairedContext", () => {
  it.each([
    [
      "a sign and digits after a pair closed after Arabic",
      "see (harbour بِسْمِ) |+1 (555) 697-3131| the",
      { before: "see (harbour بِسْمِ) " },
    ],
    [
      "a line closing a pair opened on the line before",
      "lamps (along |الرَّحْمَٰنِ) +1 (555)| x",
      { before: "lamps (along " },
    ],
    ["from the paragraph's start", "first (one\nword (بسم) |12 x|", { before: "word (بسم) " }],
    ["a pair closing its mismatched inner bracket", "([بسم) |12 x|", { before: "([بسم) " }],
    ["an inner bracket its outer pair closed", "[a (بسم] |12) x|", { before: "[a (بسم] " }],
    ["the two forms of the angle brackets", "\u2329بسم\u3009 |12 x|", { before: "\u2329بسم\u3009 " }],
    ["a letter after the pair", "(بسم) word |12 x|", {}],
    ["a closing bracket pairing with none", "بسم) |+1 x|", {}],
    ["a pair inside the line", "بسم |(12) x|", {}],
    ["a pair opened in the paragraph before", "(one\nبسم) |12 x|", {}],
    [
      "a line opening a pair the next line closes",
      "بيت |(+1 (555) 994-|8041 from)] x",
      { after: "8041 from)" },
    ],
    ["a pair opened past the line before a letter", "بسم |12| (from) x", { after: " (from)" }],
    ["a pair opened past a letter after the line", "بسم |12| word (from) x", {}],
    ["a pair closing in the paragraph after", "بسم |(12|\nfrom) x", {}],
    ["a pair around the whole line", "(بسم |12| b) x", {}],
    ["pairs on both sides", "(a بسم) |12 (b| c) x", { before: "(a بسم) ", after: " c)" }],
  ] as const)("%s", (_name, marked, expected) => {
    const start = marked.indexOf("|");
    const end = marked.indexOf("|", start + 1) - 1;
    const text = marked.replaceAll("|", "");
    expect(pairedContext(text, start, end, bracketPlaces(text))).toEqual(expected);
  });
});
