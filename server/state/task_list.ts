import type { JsonObject } from "../../src/network/json";
import type { Catalogue } from "../catalogue/catalogue";
import type { Scope } from "../scope";
import { VISITOR_PLATFORM } from "../session_store";

export interface CheckInAdReward extends JsonObject {
  bonus: number;
  adv_id: number;
  extra: JsonObject & { limit: number; points: number; adv_id: number };
}

export interface CheckInDay extends JsonObject {
  bonus: number;
  ad_reward: JsonObject & { bonus: number };
}

export interface CheckInTask extends JsonObject {
  ad_reward: CheckInAdReward;
  info: CheckInDay[];
}

export const checkInTask = (catalogue: Catalogue): CheckInTask => catalogue.tasks().checkin as CheckInTask;

/** The position in the cycle of today's day: the one checked today, else the one to check in. */
export function todaysDay(scope: Scope): number {
  const { checkIn } = scope.state;
  const days = checkIn.days(scope.today);
  return checkIn.checkedToday(scope.today) ? days - 1 : days;
}

/**
 * The task list as this user stands today: the cycle's checked days and current day, today's bonus and
 * advertisement extras, and the sign-in task done once an outside account signed in.
 */
export function taskListFor(catalogue: Catalogue, scope: Scope): JsonObject {
  const { checkin, sign_reward, store_comment } = catalogue.tasks() as {
    checkin: CheckInTask;
    sign_reward: JsonObject;
    store_comment: JsonObject;
  };
  const { state, session } = scope;
  const counters = state.today(scope.today);
  const checked = state.checkIn.checkedToday(scope.today);
  const days = state.checkIn.days(scope.today);
  const current = todaysDay(scope);
  const day = checkin.info[current] as CheckInDay;
  const done = checked ? 1 : 0;
  const signedIn = session.user.platform !== VISITOR_PLATFORM;
  return {
    checkin: {
      ...checkin,
      remind: state.remindCheckIn ? 1 : 0,
      ad_reward: {
        ...checkin.ad_reward,
        bonus: day.ad_reward.bonus,
        receive: counters.checkInAdTaken ? 1 : 0,
        extra: { ...checkin.ad_reward.extra, current: counters.extraPointAds },
      },
      info: checkin.info.map((entry, i) => ({
        ...entry,
        checked: i < days ? 1 : 0,
        current: i === current ? 1 : 0,
        ad_reward: { ...entry.ad_reward, receive: i === current && counters.checkInAdTaken ? 1 : 0 },
      })),
      status: done,
      receive: done,
      bonus: day.bonus,
    },
    sign_reward: {
      ...sign_reward,
      status: state.signRewardPaid ? 1 : 0,
      receive: state.signRewardPaid ? 1 : 0,
      hide: signedIn ? 1 : 0,
    },
    store_comment,
  };
}
