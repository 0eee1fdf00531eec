import { describe, expect, it } from "vitest";
import { letterForms } from "./letter_forms";

const ZWJ = "\u200d";

describe("letterForms", () => {
  it.each([
    ["Loading...", ["L", "o", "a", "d", "i", "n", "g", ".", ".", "."]],
    ["👍🏽ok", ["👍🏽", "o", "k"]],
    // A combining mark stays on its letter; ideographs stand each alone.
    ["Cafe\u0301", ["C", "a", "f", "e\u0301"]],
    ["読み込み中", ["読", "み", "込", "み", "中"]],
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
