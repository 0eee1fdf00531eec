/** Advertisement ids the service expects back with an earned reward. */
export const REWARD_AD_IDS = { checkinBonus: 1, checkinPoints: 7, shelf: 20, bonus: 21, points: 22 } as const;

/**
 * The position is the day number: index 0 is day 1, and its row also sets the bonus offered today.
 * The data test expects exactly seven check-in days in the seeded tasks, so rows can change but
 * not be added or removed. Icon levels go with the bonus: 10 and 15 have level 1, 20 has 2 and 50
 * has 3.
 */
const CHECKIN_DAYS = [
  { bonus: 10, icon_level: 1 },
  { bonus: 10, icon_level: 1 },
  { bonus: 20, icon_level: 2 },
  { bonus: 10, icon_level: 1 },
  { bonus: 15, icon_level: 1 },
  { bonus: 20, icon_level: 2 },
  { bonus: 50, icon_level: 3 },
];

/** A new user's task list: day 1 of the seven-day check-in is today's, nothing done yet. */
export function buildTasks() {
  // The cast asserts that the first row exists; with an empty table, reading today.bonus would
  // throw.
  const today = CHECKIN_DAYS[0] as (typeof CHECKIN_DAYS)[number];
  return {
    checkin: {
      remind: 1,
      ad_reward: {
        bonus: today.bonus,
        hide: 0,
        receive: 0,
        adv_id: REWARD_AD_IDS.checkinBonus,
        extra: { current: 0, limit: 5, points: 10, hide: 0, adv_id: REWARD_AD_IDS.checkinPoints },
      },
      info: CHECKIN_DAYS.map((day, i) => ({
        bonus: day.bonus,
        checked: 0,
        icon_level: day.icon_level,
        current: i === 0 ? 1 : 0,
        name: `Day ${i + 1}`,
        ad_reward: { bonus: day.bonus, hide: 0, receive: 0, adv_id: REWARD_AD_IDS.checkinBonus },
      })),
      task_id: 1,
      task_name: "Daily Check-in",
      status: 0,
      receive: 0,
      bonus: today.bonus,
      hide: 0,
      auto_trigger: 1,
    },
    sign_reward: {
      task_id: 2,
      task_name: "Sign in with Google or Facebook",
      status: 0,
      receive: 0,
      bonus: 50,
      hide: 0,
      auto_trigger: 0,
    },
    store_comment: {
      task_id: 3,
      task_name: "Rate Vessaro in the store",
      status: 0,
      receive: 0,
      bonus: 30,
      hide: 0,
      auto_trigger: 0,
    },
  };
}

/**
 * Progress fields start at zero, so a rule describes a reward not yet begun.
 */
const rule = (advId: number, values: { extra: number; total: number; limit: number; next: number }) => ({
  extra_reward: values.extra,
  total_reward: values.total,
  current: 0,
  limit: values.limit,
  current_reward: 0,
  next_reward: values.next,
  hide: 0,
  adv_id: advId,
});

/**
 * Each total equals limit × next + extra: 5 × 10 + 0 = 50, 10 × 10 + 20 = 120, 5 × 20 + 50 = 150.
 * Nothing computes it, so a new limit or step needs a new total too.
 */
export function buildVideoReward() {
  return {
    bonus_reward: rule(REWARD_AD_IDS.bonus, { extra: 0, total: 50, limit: 5, next: 10 }),
    points_reward: rule(REWARD_AD_IDS.points, { extra: 20, total: 120, limit: 10, next: 10 }),
    bookshelf_reward: rule(REWARD_AD_IDS.shelf, { extra: 50, total: 150, limit: 5, next: 20 }),
  };
}
