import { characterCount } from "../../src/util/character_limit";
import { Business, refuse } from "../business";

/** The codes of the genders a profile may name. */
export const GENDERS: readonly number[] = [1, 2, 3];
/** The gender of an account that never chose one, as its record holds it. */
export const NO_GENDER = 0;

export const LOGIN_PLATFORMS: readonly string[] = ["google", "apple", "facebook"];

// As long as the app's text fields allow, counted as they count.
const MAX_TEXT = 50;

/** A profile text, trimmed; refused when too long, or empty where it is required. */
export function textField(value: string, what: string, { required = false } = {}): string {
  const text = value.trim();
  if (required && text === "") throw refuse(Business.invalidField, `Please enter a ${what}`);
  if (characterCount(text) > MAX_TEXT)
    throw refuse(Business.invalidField, `The ${what} is longer than ${MAX_TEXT} characters`);
  return text;
}

/** An address the app may open or show: http or https only. */
export function requireWebAddress(value: string, what: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw refuse(Business.invalidField, `The ${what} is not a web address`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:")
    throw refuse(Business.invalidField, `The ${what} must be an http or https address`);
  return value;
}
