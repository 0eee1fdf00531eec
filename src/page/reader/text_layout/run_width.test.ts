import { describe, expect, it } from "vitest";
import { squeezeCuts } from "./run_width";

describe("squeezeCuts", () => {
  it.each([
    ["plain text", "A quiet line of text.", []],
    ["one mark alone", "彼は言った。", []],
    ["a full stop and a closing bracket", "待って。」と", [4]],
    ["an ideographic space before an opening bracket", "　　「本", [1, 2]],
    ["a middle dot between brackets", "」・「", [1, 2]],
    ["curly quotes of Latin text", "“‘word’”", []],
    ["a curly quote beside a full-width mark", "”。", [1]],
    ["a full stop before a half-width closing bracket", "す。｣四", [2]],
    ["half-width marks alone", "ｱ｡｣ｲ", []],
    ["full-width digits after a comma", "、１６８７", []],
  ])("%s", (_name, text, cuts) => {
    expect(squeezeCuts(text)).toEqual(cuts);
  });
});
