/*
 * Tests the task list, the check-in query and the reminder choice against a mocked provider. The
 * list lives only in the repository object, while the reminder choice goes to the preferences and
 * so survives a restart over the same storage. Several cases turn on what an undefined answer from
 * the service must leave unchanged or default to.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MemoryStorage } from "../../../platform/preferences";
import { freshHomeProcess } from "../testing/home_process";

async function start(storage?: MemoryStorage) {
  const process = await freshHomeProcess(storage);
  const { TaskListRepository } = await import("./task_list_repository");
  const { RewardKs27Data } = await import("../../../network/data/reward/reward_data");
  const taskList = (hide: number) => RewardKs27Data.fromJson({ checkin: { task_id: 1, hide } });
  return { ...process, repository: new TaskListRepository(), taskList };
}

let app: Awaited<ReturnType<typeof start>>;

beforeEach(async () => {
  app = await start();
});

describe("TaskListRepository", () => {
  it("keeps the last task list fetched, through later failures", async () => {
    expect(app.repository.taskList).toBeUndefined();
    const first = app.taskList(0);
    const second = app.taskList(1);
    // The three answers are used up in call order: a list, a failure, then another list. The
    // failure in the middle must leave the first in place.
    app.api.fetchTaskList
      .mockResolvedValueOnce(first)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(second);

    await app.repository.getTaskList();
    expect(app.repository.taskList).toBe(first);
    await app.repository.getTaskList();
    expect(app.repository.taskList).toBe(first);
    await app.repository.getTaskList();
    expect(app.repository.taskList).toBe(second);
  });

  // The order names which request is released first. With [1, 0] the newer list arrives and is
  // kept, then the older answer comes in late and must be dropped; with [0, 1] the newer one
  // simply ends up last.
  it.each([
    ["the earlier one last", [1, 0]],
    ["the later one last", [0, 1]],
  ])("keeps the later of two overlapping fetches' lists, answered %s", async (_name, order) => {
    const answers: ((value: unknown) => void)[] = [];
    // Asked after a check-in, then after the extra's advertisement.
    const lists = [app.taskList(0), app.taskList(1)];
    for (const list of lists) {
      const late = new Promise((resolve) => answers.push(resolve));
      app.api.fetchTaskList.mockReturnValueOnce(late.then(() => list) as never);
    }
    // Both requests start before either is answered, so the first already counts as outdated when
    // the answers come.
    const pending = [app.repository.getTaskList(), app.repository.getTaskList()];
    for (const at of order) {
      answers[at]?.(undefined);
      // Waits until this answer has been fully handled before the next is released, which makes
      // the order certain.
      await pending[at];
    }
    expect(app.repository.taskList).toBe(lists[1]);
  });

  // The undefined row is a failed query: it reads as checked in, so no check-in is offered.
  it.each([
    [true, true],
    [false, false],
    [undefined, true],
  ])("reads the check-in prompt's answer %j as checked in: %j", async (answer, expected) => {
    app.api.fetchCheckInPop.mockResolvedValue(answer);
    expect(await app.repository.getCheckinToday()).toBe(expected);
  });

  it.each([
    ["never set", [], true],
    ["turned off", [false], false],
    ["turned off and on again", [false, true], true],
  ])("checks in with reminders %s", async (_, choices, remind) => {
    // With no choices the loop stores nothing, and the default of true must reach the service.
    for (const choice of choices) await app.repository.saveRemindMe(choice);
    app.api.dailyCheckIn.mockResolvedValue(15);
    expect(await app.repository.dailyCheckin()).toBe(15);
    expect(app.api.dailyCheckIn).toHaveBeenCalledWith(remind);
    expect(app.repository.getRemindMe()).toBe(remind);
  });

  it("answers none when the check-in fails", async () => {
    app.api.dailyCheckIn.mockResolvedValue(undefined);
    expect(await app.repository.dailyCheckin()).toBeUndefined();
  });

  it("keeps the reminder choice across restarts", async () => {
    expect(await app.repository.saveRemindMe(false)).toBe(true);
    const restarted = await start(app.storage);
    expect(restarted.repository.getRemindMe()).toBe(false);
  });
});
