import { describe, expect, it } from "vitest";
import { spacedApart } from "./spaced_apart";

// The page draws a space beside "ے", "۔" and "२" in the face it falls back to, wider than canvas's.
const page = { of: (text: string) => text.length + (/[ے۔२]/.test(text) ? 3.8 : 0) };
const canvas = { of: (text: string) => text.length };

describe("spacedApart", () => {
  it.each([
    ["Urdu letters the face lacks among Arabic ones", "كان ے الدخان۔ كان", ["ے", "۔"], ["ك", "ا", " "]],
    ["Arabic letters the face has", "كان الدخان", [], ["ك"]],
    ["digits of a script the face lacks", "२०२४ 2024", ["२"], ["2"]],
    ["ideographs, taken as drawn in a fallback face already", "中文ے", ["ے"], ["中"]],
  ])("%s", (_name, text, apart, alike) => {
    const test = spacedApart(text, page, canvas);
    for (const char of apart) expect(test?.test(char)).toBe(true);
    for (const char of alike) expect(test?.test(char) ?? false).toBe(false);
  });

  it("measures each character once", () => {
    const measured: string[] = [];
    const counting = {
      of: (text: string) => {
        measured.push(text);
        return 0;
      },
    };
    spacedApart("ےےے كك", counting, canvas);
    expect(measured).toEqual(["ے ے", "ك ك"]);
  });
});
