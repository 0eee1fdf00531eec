import { Cubit } from "../../../common/bloc";
import type {
  CommonConfigInfoKs27Data,
  UpdateNotice,
} from "../../../network/data/common/common_config_info_data";
import { RouterKs27Service } from "../../../routes/router_service";
import { PreferencesKs27Util } from "../../../util/preferences_util";
import type { PromptKs27Context } from "../../mall/bloc/mall_cubit";
import type { CommonConfigKs27Repository } from "../repository/common_config_repository";

/** Shows the update prompt for a notice; settles when it has closed. */
export type VersionUpdateShow = (notice: UpdateNotice) => Promise<unknown>;

/** The prompt's code is its own chunk, loaded only when an update is announced. */
const loadVersionUpdate = async (): Promise<VersionUpdateShow> => {
  const { VersionUpdateKs27Sheet } = await import("../widget/version_update_sheet");
  return VersionUpdateKs27Sheet.show;
};

/** The latest common configuration, for the screens that follow it. */
export class CommonConfigKs27Cubit extends Cubit<CommonConfigInfoKs27Data | undefined> {
  readonly #repository: CommonConfigKs27Repository;
  readonly #loadVersionUpdate: () => Promise<VersionUpdateShow>;
  /** Set once an update prompt of this run has closed. */
  versionDialogShown = false;

  constructor(repository: CommonConfigKs27Repository, loadUpdateSheet = loadVersionUpdate) {
    super(undefined);
    this.#repository = repository;
    this.#loadVersionUpdate = loadUpdateSheet;
  }

  /** Fetches the configuration and publishes the one kept; after a failure that is the old one again. */
  async refreshCommonConfig(): Promise<void> {
    await this.#repository.fetchCommonConfig();
    if (this.isClosed) return;
    this.emit(this.#repository.getCommonConfig());
  }

  /** Settles, early in the run, whether this is the installation's first run; shows nothing. */
  initFirstLaunch(): void {
    PreferencesKs27Util.isFirstLaunch();
  }

  /**
   * The version-update step of the prompt chain: an announced optional (1) or forced (2) update, once
   * per run. Settles when the prompt has closed (a forced one never does), or at once.
   */
  async showVersionUpdate(context: PromptKs27Context): Promise<void> {
    if (this.versionDialogShown) return;
    const notice = this.#repository.getCommonConfig()?.updateNotice;
    if (!notice || (notice.noticeType !== 1 && notice.noticeType !== 2)) return;
    // Loaded before the checks, so that no other prompt can open between them and the showing.
    const show = await this.#loadVersionUpdate();
    if (!context.mounted || RouterKs27Service.canPop()) return;
    await show(notice);
    this.versionDialogShown = true;
  }
}
