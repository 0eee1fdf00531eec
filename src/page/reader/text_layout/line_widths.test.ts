import { describe, expect, it } from "vitest";
import { LAYOUT_UNIT } from "./layout_unit";
import { bidiRunsSnapping } from "./line_widths";

// Each case: the line, and how many direction runs the page rounds apart (0 where it is one run).
describe("bidiRunsSnapping", () => {
  it.each([
    ["English alone", "one two, three", 0],
    ["Arabic alone", "مرحبا بالعالم", 0],
    ["Arabic then English", "مرحبا hello", 2],
    ["English, Hebrew, English", "see שלום here", 3],
    ["European digits and marks between Arabic words", "مرحبا 2024، «مرحبا»", 0],
    ["Arabic-Indic digits after English", "year ٢٠٢٤", 2],
    ["letters past the basic plane beside Arabic", "مرحبا 𝐀𝐁", 2],
    ["Arabic letters past the basic plane beside English", "ab 𞸀𞸁 cd", 3],
    ["a lone surrogate between Arabic words", "مرحبا \ud800 مرحبا", 0],
  ] as const)("%s", (_name, line, runs) => {
    expect(bidiRunsSnapping(line)).toBe(runs * LAYOUT_UNIT);
  });
});
