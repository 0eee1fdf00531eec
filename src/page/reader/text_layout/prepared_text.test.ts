import { describe, expect, it } from "vitest";
import { holdsRightToLeft } from "./prepared_text";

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
