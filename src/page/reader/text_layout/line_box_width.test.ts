import { describe, expect, it } from "vitest";
import { LineBoxWidth, measuredByPage } from "./line_box_width";

describe("measuredByPage", () => {
  it.each([
    ["a Latin line", "The letter had arrived that morning.", false],
    ["an Arabic line", "وصلت الرسالة صباحاً، مختومة.", false],
    ["Arabic with Latin digits", "وصلت 12:30 الرسالة", true],
    ["Arabic with Arabic-Indic digits", "وصلت ٢٨٢٦ الرسالة", true],
    ["Arabic with a Latin word", "وصلت Vessaro الرسالة", true],
    ["Hebrew with an emoji", "שלום 😀", true],
    ["ideographs with Latin text", "他说stuck了", false],
  ])("%s", (_name, line, expected) => {
    expect(measuredByPage(line)).toBe(expected);
  });
});

describe("LineBoxWidth", () => {
  it("is absent without a page", () => {
    expect(LineBoxWidth.create("16px serif", "rtl")).toBeUndefined();
  });
});
