import { startedAdManager } from "../../../app/later_services";
import { Cubit } from "../../../common/bloc";
import { LoadingKs27Dialog } from "../../../dialog/loading_dialog";
import { Lan } from "../../../generated/l10n/lan";
import { AdKs27Unit } from "../../../manager/ads/ad_unit";
import { showNoAdsNotice } from "../../../manager/ads/no_ads_notice";
import type { RewardKs27Data } from "../../../network/data/reward/reward_data";
import { showRequestError as showRequestErrorToast } from "../../../network/provider/failure_styles";
import { RouterKs27Service } from "../../../routes/router_service";
import { creditText } from "../../../util/left_to_right";
import type { PromptKs27Context } from "../../mall/bloc/mall_cubit";
import type { UserKs27Repository } from "../../mine/repository/user_repository";
import type { TaskListRepository } from "../repository/task_list_repository";

export const SIGN_GET_BONUS_IMAGE = "assets/images/signin/vq_sign_get_bonus.webp";
export const SIGN_GET_POINTS_IMAGE = "assets/images/signin/vq_sign_get_points.webp";

/** Shows a prompt over the holder at once; settles when it has closed. */
export type TaskListKs27Prompt = (cubit: TaskListKs27Cubit) => Promise<unknown>;

/** The dialogs and the advertisement the holder shows; each loads with its first use. */
export interface TaskListKs27Views {
  /** Loads the check-in dialog. */
  loadCheckIn(): Promise<TaskListKs27Prompt>;
  /** Loads the account's sign-in prompt. */
  loadLogin(): Promise<TaskListKs27Prompt>;
  /** The reward notice; nothing waits for it. */
  showRewardNotice(image: string, title: string): void;
  /** The loading dialog; answers its close function. */
  showLoading(): Promise<() => void>;
  /** Runs `onReward` with whether the service took the earned reward. */
  showRewardAd(unit: AdKs27Unit, onReward: (noticed: boolean) => void): Promise<void>;
  /** Says a request failed. */
  showRequestError(): void;
}

const appViews: TaskListKs27Views = {
  async loadCheckIn() {
    const { SignInKs27Dialog } = await import("../widget/sign_in_dialog");
    return SignInKs27Dialog.show;
  },
  async loadLogin() {
    const { LoginKs27Dialog } = await import("../../mine/login_dialog");
    return LoginKs27Dialog.show;
  },
  showRewardNotice(image, title) {
    void import("../widget/sign_in_get_dialog").then(({ SignInGetKs27Dialog }) =>
      SignInGetKs27Dialog.show(image, title),
    );
  },
  showLoading: () => LoadingKs27Dialog.show(),
  showRewardAd: (unit, onReward) =>
    startedAdManager().then((ads) => ads.showRewardAd(onReward, { unit }), showNoAdsNotice),
  showRequestError: showRequestErrorToast,
};

/** The user's task list, the daily check-in with its extras, and two steps of the start-up prompts. */
export class TaskListKs27Cubit extends Cubit<RewardKs27Data | undefined> {
  readonly #repository: TaskListRepository;
  /** Kept from construction for the sign-in prompt step, which asks it how the user signed in. */
  protected readonly _userRepository: UserKs27Repository;
  readonly #views: TaskListKs27Views;
  /** Set once the check-in dialog of this run has closed. */
  signInDialogShown = false;
  /** Set once the sign-in prompt of this run has closed. */
  loginDialogShown = false;
  /** The last answer of the check-in query; true after a check-in. */
  checkedInToday = false;

  constructor(
    repository: TaskListRepository,
    userRepository: UserKs27Repository,
    views: TaskListKs27Views = appViews,
  ) {
    super(undefined);
    this.#repository = repository;
    this._userRepository = userRepository;
    this.#views = views;
  }

  get remindMe(): boolean {
    return this.#repository.getRemindMe();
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

  /** The check-in step: the dialog, unless checked in, hidden, or covered. */
  async showSignInDialog(context: PromptKs27Context): Promise<void> {
    if (this.signInDialogShown) return;
    this.checkedInToday = await this.#repository.getCheckinToday();
    if (this.checkedInToday) return;
    if (!this.#repository.taskList) await this.getTaskList();
    if (this.#repository.taskList?.checkin?.hide === 1) return;
    // Loaded before the checks, so that no other prompt can open between them and the showing.
    const show = await this.#views.loadCheckIn();
    // Another run of the chain may have shown and closed it while this one waited for the service.
    if (this.signInDialogShown || !context.mounted || RouterKs27Service.canPop()) return;
    await show(this);
    this.signInDialogShown = true;
  }

  /** The login step: the sign-in prompt for a user not signed in with an outside account. */
  async showLoginDialog(context: PromptKs27Context): Promise<void> {
    if (this.loginDialogShown) return;
    if (this._userRepository.isThirdPartyLogin()) return;
    if (!this.#repository.taskList) await this.getTaskList();
    if (this.#repository.taskList?.signReward?.hide === 1) return;
    const show = await this.#views.loadLogin();
    if (this.loginDialogShown || !context.mounted || RouterKs27Service.canPop()) return;
    await show(this);
    this.loginDialogShown = true;
  }

  /**
   * The dialog's check-in; a failure leaves everything as it was (the provider has told the user),
   * unless the service says the day is checked in after all (its reply was lost on the way): then the
   * dialog shows the day done, rather than offer a check-in that the service would refuse.
   */
  async checkIn(): Promise<void> {
    const close = await this.#views.showLoading();
    let bonus: number | undefined;
    try {
      bonus = await this.#repository.dailyCheckin();
    } finally {
      close();
    }
    if (bonus === undefined && (await this.#repository.checkedInTodayAsSaid()) !== true) return;
    this.checkedInToday = true;
    void this.getTaskList();
    if (bonus !== undefined) {
      this.#views.showRewardNotice(SIGN_GET_BONUS_IMAGE, creditText(bonus, Lan.current.bonus));
    }
  }

  /**
   * A rewarded advertisement for the check-in's extra; the notice shows the number the dialog gave, once
   * the service has taken the reward (a refused or lost one says the request failed).
   */
  showAd(unit: AdKs27Unit, bonus: number): Promise<void> {
    return this.#views.showRewardAd(unit, (noticed) => {
      void this.getTaskList();
      if (!noticed) {
        this.#views.showRequestError();
        return;
      }
      const points = unit === AdKs27Unit.points;
      this.#views.showRewardNotice(
        points ? SIGN_GET_POINTS_IMAGE : SIGN_GET_BONUS_IMAGE,
        creditText(bonus, points ? Lan.current.points : Lan.current.bonus),
      );
    });
  }
}
