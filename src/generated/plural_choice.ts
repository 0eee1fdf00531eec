import type { PluralForms } from "./catalogue";
import { localeTag } from "./locale_names";

const rulesByName = new Map<string, Intl.PluralRules>();

function pluralRules(localeName: string): Intl.PluralRules {
  let rules = rulesByName.get(localeName);
  if (!rules) {
    // A name without a valid tag gets the root rule, under which only the exact 1 below takes the one form.
    rules = new Intl.PluralRules(localeTag(localeName) ?? "und");
    rulesByName.set(localeName, rules);
  }
  return rules;
}

/**
 * Exactly 1 takes the one form; any other count takes it only when the locale's plural rule puts the count
 * in the category "one" (French 0, for instance). Zero, two, few and many have no forms of their own.
 */
export function pluralChoice(count: number, forms: PluralForms, localeName: string): string {
  if (count === 1) return forms.one;
  return pluralRules(localeName).select(count) === "one" ? forms.one : forms.other;
}
