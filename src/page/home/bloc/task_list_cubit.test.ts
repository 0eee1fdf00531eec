/*
 * Runs the task list cubit over the real repositories, with only the api's replies faked, and
 * compares what subscribers hear with what the repository keeps.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshHomeProcess } from "../testing/home_process";

async function start() {
  // The classes are imported only after this has settled, so that they load with its setup in
  // place.
  const process = await freshHomeProcess();
  const { TaskListRepository } = await import("../repository/task_list_repository");
  const { TaskListKs27Cubit } = await import("./task_list_cubit");
  const { UserKs27Repository } = await import("../../mine/repository/user_repository");
  const { RewardKs27Data } = await import("../../../network/data/reward/reward_data");
  const repository = new TaskListRepository();
  const cubit = new TaskListKs27Cubit(repository, new UserKs27Repository());
  const states: unknown[] = [];
  cubit.subscribe(() => states.push(cubit.state));
  const taskList = (bonus: number) => RewardKs27Data.fromJson({ checkin: { bonus } });
  return { ...process, repository, cubit, states, taskList };
}

let app: Awaited<ReturnType<typeof start>>;

beforeEach(async () => {
  app = await start();
});

describe("TaskListKs27Cubit", () => {
  it("starts without a task list", () => {
    expect(app.cubit.state).toBeUndefined();
  });

  it("publishes each task list fetched, and nothing new when a fetch fails", async () => {
    const first = app.taskList(5);
    const second = app.taskList(10);
    // The middle reply is a failed fetch: the repository keeps the first list and the cubit emits
    // that same object again, which no subscriber hears. Three fetches thus give two states.
    app.api.fetchTaskList
      .mockResolvedValueOnce(first)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(second);
    await app.cubit.getTaskList();
    await app.cubit.getTaskList();
    expect(app.cubit.state).toBe(first);
    await app.cubit.getTaskList();
    expect(app.states).toEqual([first, second]);
  });

  it("keeps the fetched task list once closed, but publishes nothing", async () => {
    const fetched = app.taskList(5);
    app.api.fetchTaskList.mockResolvedValue(fetched);
    await app.cubit.close();
    // The cubit looks whether it is closed only after the fetch, so the repository is filled
    // though the state stays undefined.
    await app.cubit.getTaskList();
    expect(app.cubit.state).toBeUndefined();
    expect(app.repository.taskList).toBe(fetched);
  });

  it("stores the reminder choice that the next check-in sends", async () => {
    expect(await app.cubit.changeRemindMe(false)).toBe(true);
    await app.repository.dailyCheckin();
    expect(app.api.dailyCheckIn).toHaveBeenCalledWith(false);
  });
});
