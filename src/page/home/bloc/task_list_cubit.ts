import { Cubit } from "../../../common/bloc";
import type { RewardKs27Data } from "../../../network/data/reward/reward_data";
import type { UserKs27Repository } from "../../mine/repository/user_repository";
import type { TaskListRepository } from "../repository/task_list_repository";

/** The user's task list, for the check-in dialog and the reward screens. */
export class TaskListKs27Cubit extends Cubit<RewardKs27Data | undefined> {
  readonly #repository: TaskListRepository;
  /** Kept from construction for the sign-in prompt step, which asks it how the user signed in. */
  protected readonly _userRepository: UserKs27Repository;

  constructor(repository: TaskListRepository, userRepository: UserKs27Repository) {
    super(undefined);
    this.#repository = repository;
    this._userRepository = userRepository;
  }

  /** Fetches the task list and publishes the one kept; after a failure that is the old one again. */
  async getTaskList(): Promise<void> {
    await this.#repository.getTaskList();
    if (this.isClosed) return;
    this.emit(this.#repository.taskList);
  }

  changeRemindMe(remindMe: boolean): Promise<boolean> {
    return this.#repository.saveRemindMe(remindMe);
  }
}
