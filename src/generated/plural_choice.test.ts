/*
 * Checks pluralChoice against a table of locale names and counts, where 1 takes the one form in
 * each row that has it, 0 takes it only under fr and pt_BR, and every count above 1 takes other.
 */
import { expect, it } from "vitest";
import { pluralChoice } from "./plural_choice";

const forms = { one: "one", other: "other" };

it.each([
  ["en", 0, "other"],
  ["en", 1, "one"],
  ["en", 1.0, "one"],
  ["en", 2, "other"],
  ["fr", 0, "one"],
  ["fr", 1, "one"],
  ["fr", 2, "other"],
  ["fr", 1000000, "other"],
  ["it", 0, "other"],
  ["it", 1, "one"],
  ["it", 1000000, "other"],
  ["ar", 0, "other"],
  ["ar", 1, "one"],
  ["ar", 2, "other"],
  ["ar", 3, "other"],
  ["ar", 11, "other"],
  ["ja_JP", 1, "one"],
  ["ja_JP", 0, "other"],
  ["pt_BR", 0, "one"],
  ["zh_Hans", 1, "one"],
  ["en_ISO", 0, "other"],
  ["en_ISO", 1, "one"],
  ["", 1, "one"],
])("under %j the count %d takes the %s form", (localeName, count, form) => {
  expect(pluralChoice(count, forms, localeName)).toBe(form);
});
