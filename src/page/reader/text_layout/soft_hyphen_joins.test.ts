/*
 * Checks, pair by pair, that two pieces of text join across a soft hyphen only where the last
 * letter before it, past its marks, joins forward and the first letter after it joins backward.
 */
import { describe, expect, it } from "vitest";
import { joinsAcrossSoftHyphen } from "./soft_hyphen_joins";

describe("joinsAcrossSoftHyphen", () => {
  it.each([
    ["lam before dal", "ال", "دخول", true],
    ["a Persian kaf before a yeh", "اوک", "ی", true],
    ["a letter under a mark", "بِ", "ت", true],
    ["reh, which joins only the letter before", "اوکر", "اینی", false],
    ["alef, which joins only the letter before", "إيقا", "ف", false],
    ["before a hamza, which joins none", "بن", "ء", false],
    ["Latin letters", "ef", "fluent", false],
    ["an Arabic letter before a Latin one", "ال", "x", false],
  ])("%s", (_name, before, after, joins) => {
    expect(joinsAcrossSoftHyphen(before, after)).toBe(joins);
  });
});
