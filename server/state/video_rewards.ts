import type { JsonObject } from "../../src/network/json";
import { Business, refuse } from "../business";
import type { Catalogue, VideoRule } from "../catalogue/catalogue";
import type { Scope } from "../scope";

/** The one rule that pays bonus; the others pay points. */
const BONUS_RULE = "bonus_reward";

/** The rewarded-video rules with today's counts of this user. */
export function videoRulesFor(catalogue: Catalogue, scope: Scope): JsonObject {
  const { videos } = scope.state.today(scope.today);
  const rules: JsonObject = {};
  for (const [name, rule] of Object.entries(catalogue.videoRewards())) {
    const watched = videos.get(rule.adv_id);
    rules[name] = { ...rule, current: watched?.watched ?? 0, current_reward: watched?.lastPaid ?? 0 };
  }
  return rules;
}

/** The rule an advertisement id belongs to, with its name. */
export function videoRuleOf(catalogue: Catalogue, advId: number): [string, VideoRule] | undefined {
  return Object.entries(catalogue.videoRewards()).find(([, rule]) => rule.adv_id === advId);
}

/**
 * Pays one watched video of a rule: "next_reward" each, and "extra_reward" on top for the day's last;
 * refused once the day's limit is reached.
 */
export function payVideo(catalogue: Catalogue, scope: Scope, [name, rule]: [string, VideoRule]): void {
  const { videos } = scope.state.today(scope.today);
  const watched = videos.get(rule.adv_id)?.watched ?? 0;
  if (watched >= rule.limit) throw refuse(Business.rewardUnavailable, "No more rewarded videos today");
  const paid = rule.next_reward + (watched + 1 === rule.limit ? rule.extra_reward : 0);
  videos.set(rule.adv_id, { watched: watched + 1, lastPaid: paid });
  const texts = catalogue.wallet().flow_texts;
  if (name === BONUS_RULE) scope.state.wallet.credit({ bonus: paid }, texts.ad_bonus, scope.now);
  else scope.state.wallet.credit({ points: paid }, texts.ad_points, scope.now);
}
