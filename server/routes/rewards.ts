/*
 * Credits bonus and points to the wallet and moves chapters toward unlocking, in return for
 * watched advertisements and the daily check-in, and answers the task list. The handlers here that
 * change state check the request's fields, build a scope for the caller, take amounts from the
 * catalogue and then change that scope's state. The counters for the current day are shared by
 * chapter unlocks and the check-in's advertisements, and hold their limits. A reader must check in
 * before the extra bonus of that same day can be claimed.
 */
import { optInt, reqInt } from "../../src/network/json";
import { Business, refuse } from "../business";
import { isUnlocked } from "../catalogue/book_view";
import type { RouteModule } from "../context";
import { envelope, RequestError } from "../envelope";
import { readFields, readJsonObject } from "../request_body";
import { queryInt } from "../request_query";
import { type Scope, scopeOf } from "../scope";
import { checkInTask, taskListFor, todaysDay } from "../state/task_list";
import { payVideo, videoRuleOf } from "../state/video_rewards";
import { type BookChapter, requireChapter } from "./lookup";
import { adUnlockRecord } from "./reading";

/**
 * One more advertisement toward a locked chapter; the last one needed unlocks it and uses one of the
 * day's chances.
 */
function watchForChapter(scope: Scope, found: BookChapter) {
  const { book, file, chapter } = found;
  const counters = scope.state.today(scope.today);
  const settings = file.adv_unlock;
  // A notice for a chapter that is already open skips the whole block: it uses no chance, is not
  // refused, and gets the same record as answer.
  if (!isUnlocked(scope, book, chapter)) {
    if (settings.hide === 1)
      throw refuse(Business.adUnlockUnavailable, "Advertisements cannot unlock this chapter");
    if (counters.adUnlocks >= settings.limit)
      throw refuse(Business.adUnlockUnavailable, "No more chapters can be unlocked by advertisements today");
    // With a process_total of 3, the first two notices store 1 and 2; the third makes 3, which is
    // not below the total, so the progress is dropped and the chapter unlocked.
    const watched = (scope.state.adProgress.get(chapter.chapter_id) ?? 0) + 1;
    if (watched < settings.process_total) {
      scope.state.adProgress.set(chapter.chapter_id, watched);
    } else {
      scope.state.adProgress.delete(chapter.chapter_id);
      scope.state.unlockedChapters.add(chapter.chapter_id);
      // Counts chapters, not advertisements: three notices that open one chapter add 1 here.
      counters.adUnlocks += 1;
    }
  }
  return adUnlockRecord(scope, found);
}

/** Rewarded advertisements, the daily check-in and the task list. */
export const rewardRoutes: RouteModule = (app, context) => {
  const { catalogue } = context;

  /**
   * A rewarded advertisement was watched: toward a chapter when the notice names one, else the reward
   * its id stands for (the check-in's extra bonus or points, or a rewarded-video rule).
   */
  app.post("/api/adv/client_notice", async (c) => {
    const body = await readJsonObject(c);
    const { advId, chapterId, bookId } = readFields(() => ({
      advId: reqInt(body, "adv_id"),
      chapterId: optInt(body, "chapter_id"),
      bookId: optInt(body, "book_id"),
    }));
    const scope = scopeOf(c, context);
    if (chapterId !== undefined || bookId !== undefined) {
      if (chapterId === undefined || bookId === undefined)
        throw new RequestError(400, '"chapter_id" and "book_id" go together');
      return envelope(c, watchForChapter(scope, requireChapter(catalogue, bookId, chapterId)));
    }
    const { wallet, checkIn } = scope.state;
    const counters = scope.state.today(scope.today);
    const { ad_reward } = checkInTask(catalogue);
    const texts = catalogue.wallet().flow_texts;
    // The branches are tried in order, so an id equal to the check-in's own never reaches the
    // video rules.
    if (advId === ad_reward.adv_id) {
      if (!checkIn.checkedToday(scope.today) || counters.checkInAdTaken)
        throw refuse(Business.rewardUnavailable, "The check-in's extra bonus is not offered now");
      // A day without an entry in the list credits 0 and still marks the advertisement as taken.
      const day = checkInTask(catalogue).info[todaysDay(scope)];
      wallet.credit({ bonus: day?.ad_reward.bonus ?? 0 }, texts.ad_bonus, scope.now);
      counters.checkInAdTaken = true;
    } else if (advId === ad_reward.extra.adv_id) {
      // With a limit of 3, counts 0, 1 and 2 pass and the fourth notice is refused.
      if (counters.extraPointAds >= ad_reward.extra.limit)
        throw refuse(Business.rewardUnavailable, "No more extra points today");
      wallet.credit({ points: ad_reward.extra.points }, texts.ad_points, scope.now);
      counters.extraPointAds += 1;
    } else {
      const rule = videoRuleOf(catalogue, advId);
      if (rule === undefined) throw refuse(Business.notFound, `No reward for advertisement ${advId}`);
      payVideo(catalogue, scope, rule);
    }
    return envelope(c, wallet.balance());
  });

  app.post("/api/daily/checkin", (c) => {
    const remind = queryInt(c, "remind");
    if (remind !== undefined && remind !== 0 && remind !== 1)
      throw new RequestError(400, `"remind": expected 0 or 1, got ${remind}`);
    const scope = scopeOf(c, context);
    // Leaving "remind" out keeps the stored choice; 0 is a real value that turns it off.
    if (remind !== undefined) scope.state.remindCheckIn = remind === 1;
    // The check-in runs before the credit, and its result picks the day's entry; if it throws, no
    // bonus is paid.
    const day = checkInTask(catalogue).info[scope.state.checkIn.checkIn(scope.today)];
    const bonus = day?.bonus ?? 0;
    scope.state.wallet.credit({ bonus }, catalogue.wallet().flow_texts.checkin, scope.now);
    return envelope(c, { bonus });
  });

  app.get("/api/daily/checkin/pop", (c) => {
    const scope = scopeOf(c, context);
    return envelope(c, { checkin_today: scope.state.checkIn.checkedToday(scope.today) });
  });

  app.get("/api/task/list", (c) => envelope(c, taskListFor(catalogue, scopeOf(c, context))));
};
