import type { RewardKs27Data } from "../../../network/data/reward/reward_data";
import { AppKs27Porvider } from "../../../network/provider";
import { latestAnswers } from "../../../util/latest_answers";
import { PreferencesKs27Util } from "../../../util/preferences_util";

export const REMIND_ME_KEY = "remind_me";

/** The user's task list and daily check-in, and the choice of check-in reminders. */
export class TaskListRepository {
  #taskList: RewardKs27Data | undefined;
  readonly #taskListAnswer = latestAnswers();

  /** The last task list fetched; none until one arrives. */
  get taskList(): RewardKs27Data | undefined {
    return this.#taskList;
  }

  /**
   * Fetches the task list; a failure keeps the last one, and so does a list asked for before it (after a
   * check-in and then an advertisement, the first answer last would offer the extra again).
   */
  async getTaskList(): Promise<void> {
    const isLatest = this.#taskListAnswer();
    const taskList = await AppKs27Porvider.instance.fetchTaskList();
    if (taskList && isLatest()) this.#taskList = taskList;
  }

  /** Whether today's check-in is done; a failed query counts as done, so nothing is offered. */
  async getCheckinToday(): Promise<boolean> {
    return (await this.checkedInTodayAsSaid()) ?? true;
  }

  /** Whether today's check-in is done, as the service says; none when it does not answer. */
  checkedInTodayAsSaid(): Promise<boolean | undefined> {
    return AppKs27Porvider.instance.fetchCheckInPop();
  }

  /** Checks in with the reminder choice; the bonus granted, or none when the check-in failed. */
  dailyCheckin(): Promise<number | undefined> {
    return AppKs27Porvider.instance.dailyCheckIn(this.getRemindMe());
  }

  /** Reminders are on until the user turns them off. */
  getRemindMe(): boolean {
    return PreferencesKs27Util.getBool(REMIND_ME_KEY) ?? true;
  }

  saveRemindMe(remindMe: boolean): Promise<boolean> {
    return PreferencesKs27Util.setBool(REMIND_ME_KEY, remindMe);
  }
}
