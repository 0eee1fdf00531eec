/*
 * Checks nameText as a table of inputs and expected outputs: a missing name becomes empty text,
 * direction embeddings, overrides and isolates vanish, while the marks U+200E and U+200F and
 * Arabic letters survive.
 */
import { describe, expect, it } from "vitest";
import { nameText } from "./service_text";

describe("nameText", () => {
  it.each([
    ["a plain name", "Moonbound", "Moonbound"],
    ["none", undefined, ""],
    ["an override that would turn the rest around", "Moon\u202E dnuob", "Moon dnuob"],
    [
      "every embedding, override and isolate",
      "\u202aa\u202bb\u202cc\u202dd\u202ee\u2066f\u2067g\u2068h\u2069",
      "abcdefgh",
    ],
    ["the marks that only lean, kept", "\u200fعربي\u200e", "\u200fعربي\u200e"],
    ["Arabic with a Latin word", "قمر Moon", "قمر Moon"],
  ])("keeps %s readable", (_name, text, shown) => {
    expect(nameText(text)).toBe(shown);
  });
});
