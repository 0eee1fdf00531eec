import { describe, expect, it } from "vitest";
import { LineBoxWidth, measuredByPage } from "./line_box_width";

describe("measuredByPage", () => {
  it.each([
    ["a Latin line", "The letter had arrived that morning.", "ltr", false],
    ["an Arabic line", "وصلت الرسالة صباحاً، مختومة.", "rtl", false],
    ["Arabic with Latin digits", "وصلت 12:30 الرسالة", "rtl", true],
    ["Arabic with Arabic-Indic digits", "وصلت ٢٨٢٦ الرسالة", "rtl", true],
    ["Arabic with a Latin word", "وصلت Vessaro الرسالة", "ltr", true],
    ["numbers alone in a right-to-left paragraph", "614-3530 +91 459-4670", "rtl", true],
    ["numbers alone in a left-to-right paragraph", "614-3530 +91 459-4670", "ltr", false],
    ["Hebrew with an emoji", "שלום 😀", "ltr", true],
    ["ideographs with Latin text", "他说stuck了", "ltr", false],
  ] as const)("%s", (_name, line, direction, expected) => {
    expect(measuredByPage(line, direction)).toBe(expected);
  });
});

describe("LineBoxWidth", () => {
  it("is absent without a page", () => {
    expect(LineBoxWidth.create("16px serif", "rtl")).toBeUndefined();
  });
});
