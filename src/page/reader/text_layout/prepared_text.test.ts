/*
 * Checks both searches against plain patterns over every code point but the surrogates, since each
 * search first narrows the text with a quicker pattern that could pass over a match.
 */
import { describe, expect, it } from "vitest";
import { FAR_OFF, farOffPlaces, holdsRightToLeft } from "./prepared_text";

describe("holdsRightToLeft", () => {
  it("finds a letter of every right-to-left script, in and past the basic plane, the Arabic marks of no script strong as they are, and nothing else", () => {
    const rightToLeft = /[\p{sc=Arabic}\p{sc=Hebrew}\p{sc=Syriac}\p{sc=Thaana}\p{sc=Nko}\u061b\u061f\u0640]/u;
    const missed: string[] = [];
    for (let code = 0; code <= 0x10ffff; code++) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const char = String.fromCodePoint(code);
      if (holdsRightToLeft(`word ${char} 🙂 “word”`) !== rightToLeft.test(char))
        missed.push(code.toString(16));
    }
    expect(missed).toEqual([]);
  });
});

describe("farOffPlaces", () => {
  it("finds every character of every plane that is a tab or emoji, beside ideographs and after an emoji, and nothing else", () => {
    const missed: string[] = [];
    for (let code = 0; code <= 0x10ffff; code++) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const char = String.fromCodePoint(code);
      // With a tab the places are 1, 4 and 6; with a plain letter only the emoji's, 4.
      const text = `中${char}か 🙂${char}`;
      const expected: number[] = [];
      for (let at = 0; at < text.length; at++) {
        const point = String.fromCodePoint(text.codePointAt(at) as number);
        if (FAR_OFF.test(point)) expected.push(at);
        // Steps over a pair's second half, which is no place of its own.
        if (point.length === 2) at++;
      }
      // With `false`, digits are not added, so `FAR_OFF` alone decides what is expected.
      if (JSON.stringify(farOffPlaces(text, false)) !== JSON.stringify(expected))
        missed.push(code.toString(16));
    }
    expect(missed).toEqual([]);
  });
});
