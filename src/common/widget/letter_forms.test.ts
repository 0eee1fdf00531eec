import { describe, expect, it } from "vitest";
import { letterForms } from "./letter_forms";

const ZWJ = "\u200d";

describe("letterForms", () => {
  it.each([
    ["Loading...", ["L", "o", "a", "d", "i", "n", "g", ".", ".", "."]],
    ["👍🏽ok", ["👍🏽", "o", "k"]],
    // ب joins on to ي, ي to ت; ت ends the word.
    ["بيت", [`ب${ZWJ}`, `${ZWJ}ي${ZWJ}`, `${ZWJ}ت`]],
    // ا never joins on to what follows, so ر stands alone after it; the mark stays on ر.
    ["جارٍ", [`ج${ZWJ}`, `${ZWJ}ا`, "رٍ"]],
    // A space breaks the word.
    ["من ال", [`م${ZWJ}`, `${ZWJ}ن`, " ", `ا`, "ل"]],
  ])("splits %j", (text, expected) => {
    expect(letterForms(text)).toEqual(expected);
  });
});
